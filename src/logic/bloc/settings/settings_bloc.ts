/*
 * Runs the settings screen: it turns events into row values, navigation, sharing, mail and account
 * actions, with everything it touches passed in through SettingsBlocDeps. No value is cached here;
 * a row is read at the moment it is emitted, so a changed value shows up once its row is emitted
 * again. Four routes can change a row, and for those the handler waits until the route closes
 * before it reads. Leaving the account ends on the authentication route with the rest of the stack
 * gone, while a failed deletion stays on settings.
 */
import { Bloc } from '#/core/bloc/bloc';
import { log } from '#/core/logger';
import type { AppNavigator } from '#/core/navigation/app_navigator';
import { RouteName, type RouteArgsParameter } from '#/core/navigation/route_names';
import { LanguageModel } from '#/data/models/language_model';
import type { CheckLocaleCodeUpdateUseCase } from '#/data/usecases/check_locale_code_update_use_case';
import type { ClearCacheUseCase } from '#/data/usecases/clear_cache_use_case';
import type { DeleteAccountUseCase } from '#/data/usecases/delete_account_use_case';
import type { GetCurrencyUseCase } from '#/data/usecases/get_currency_use_case';
import type { GetLanguageInputUseCase } from '#/data/usecases/get_language_input_use_case';
import type { GetLocaleCodeUseCase } from '#/data/usecases/get_locale_code_use_case';
import type { FireAuthQuick } from '#/platform/auth/fire_auth_quick';
import type { UrlLauncher } from '#/platform/launcher/url_launcher';
import type { ShareSheet } from '#/platform/share/share_sheet';
import {
  ChangeScreenEvent,
  DeleteAccountEvent,
  FreeUpSpaceEvent,
  OpenGmailEvent,
  SettingsInitialEvent,
  ShareAppEvent,
  SignOutEvent,
  type SettingsEvent,
} from './settings_event';
import {
  SettingsCurrencyState,
  SettingsInitialState,
  SettingsLanguageInputState,
  SettingsLanguageState,
  SettingsLoadingState,
  SettingsThemeState,
  type CurrencyEntry,
  type SettingsState,
} from './settings_state';
import { problemReportAddress, shareAppText, type StoreAddresses } from './settings_texts';

/**
 * Picks the one method the bloc calls. A plain object cannot stand for a class type with private
 * members, but it can for this, so tests may pass literals.
 */
type Port<T extends { call: unknown }> = Pick<T, 'call'>;
type Emit = (state: SettingsState) => void;

/** The lists the value rows look their entries up in. */
export interface SettingsLists {
  /**
   * Gives null for a code outside the list; the row is then drawn without a value.
   */
  currency(code: string): CurrencyEntry | null;
  languageInput(code: string): LanguageModel | null;
}

export interface SettingsBlocDeps {
  readonly checkLocaleCodeUpdateUseCase: Port<CheckLocaleCodeUpdateUseCase>;
  readonly clearCacheUseCase: Port<ClearCacheUseCase>;
  readonly deleteAccountUseCase: Port<DeleteAccountUseCase>;
  readonly getCurrencyUseCase: Port<GetCurrencyUseCase>;
  readonly getLanguageInputUseCase: Port<GetLanguageInputUseCase>;
  readonly getLocaleCodeUseCase: Port<GetLocaleCodeUseCase>;
  /**
   * currentUser is read afresh on each signOutLosesData, so a change of user needs no event here.
   */
  readonly fireAuthQuick: Pick<FireAuthQuick, 'signOut' | 'currentUser'>;
  readonly navigator: AppNavigator;
  readonly urlLauncher: UrlLauncher;
  readonly shareSheet: ShareSheet;
  readonly lists: SettingsLists;
  /** Whether the app frame now draws the dark theme. */
  readonly isDark: () => boolean;
  /** Switches the translation layer to the code, redrawing the whole app. */
  readonly applyLanguage: (code: string) => Promise<void>;
  /** Removes the loading dialog, wherever it is on the stack. */
  readonly hideLoading: () => Promise<void>;
  /**
   * Goes into the mailto link as it stands; only the subject is percent-encoded.
   */
  readonly supportMail: string;
  readonly stores: StoreAddresses;
}

export class SettingsBloc extends Bloc<SettingsEvent, SettingsState> {
  constructor(private readonly deps: SettingsBlocDeps) {
    super(new SettingsInitialState());
    this.on(SettingsInitialEvent, (_, emit) => this._settingsInitialEvent(emit));
    this.on(ChangeScreenEvent, (event, emit) => this._changeScreenEvent(event, emit));
    this.on(OpenGmailEvent, () => this._openGmailEvent());
    this.on(ShareAppEvent, () => this._shareAppEvent());
    this.on(FreeUpSpaceEvent, () => this._freeUpSpaceEvent());
    this.on(DeleteAccountEvent, (_, emit) => this._deleteAccountEvent(emit));
    this.on(SignOutEvent, () => this._signOutEvent());
  }

  /** A guest (no provider entry) cannot sign in again: signing out leaves its data unreachable. */
  get signOutLosesData(): boolean {
    // No user gives false, a user with an empty provider list true, and a user with one
    // "google.com" entry false again.
    const user = this.deps.fireAuthQuick.currentUser;
    return user !== null && user.providerData.length === 0;
  }

  /**
   * Nothing is awaited in between, so the four states follow each other in this order, which the
   * tests check.
   */
  private _settingsInitialEvent(emit: Emit): void {
    this.currency(emit);
    this.theme(emit);
    this.language(emit);
    this.languageInput(emit);
  }

  private currency(emit: Emit): void {
    emit(new SettingsCurrencyState(this.deps.lists.currency(this.deps.getCurrencyUseCase.call())));
  }

  /**
   * Takes the theme the app frame draws now, so the row agrees with what is on the screen.
   */
  private theme(emit: Emit): void {
    emit(new SettingsThemeState(this.deps.isDark() ? 'theme.dark' : 'theme.light'));
  }

  private language(emit: Emit): void {
    const code = this.deps.getLocaleCodeUseCase.call();
    // find returns undefined for a code such as "nl" that is not in the list; the state's type
    // asks for null.
    emit(new SettingsLanguageState(LanguageModel.languages.find((entry) => entry.code === code) ?? null));
  }

  private languageInput(emit: Emit): void {
    emit(new SettingsLanguageInputState(this.deps.lists.languageInput(this.deps.getLanguageInputUseCase.call())));
  }

  private async _changeScreenEvent(event: ChangeScreenEvent, emit: Emit): Promise<void> {
    const { navigator } = this.deps;
    switch (event.route) {
      case RouteName.theme:
        // The promise settles when the theme route closes, so the read after it sees the user's
        // choice. Without the await the row would get the old value again. The currency and voice
        // language cases work the same way.
        await navigator.pushNamed(RouteName.theme);
        this.theme(emit);
        return;
      case RouteName.currency:
        await navigator.pushNamed(RouteName.currency);
        this.currency(emit);
        return;
      case RouteName.languageInput:
        await navigator.pushNamed(RouteName.languageInput);
        this.languageInput(emit);
        return;
      case RouteName.language:
        await navigator.pushNamed(RouteName.language);
        // Leaving the language screen without a change ends here and spares the redraw of the
        // whole app. The question comes after the await because a change cannot be known earlier.
        if (!this.deps.checkLocaleCodeUpdateUseCase.call()) return;
        // The app is switched first and the row emitted afterwards: with "fr" stored, the
        // translation layer is already on "fr" when that row arrives. The code is read from the
        // use case, as the route's own result is not used.
        await this.deps.applyLanguage(this.deps.getLocaleCodeUseCase.call());
        this.language(emit);
        return;
      default: {
        // The route is not narrowed to a single one here, so the compiler cannot match the
        // optional args with that route's parameter tuple; the cast does it. For an event without
        // args the tuple holds undefined.
        const args = [event.args] as RouteArgsParameter<typeof event.route>;
        // Not awaited, so the handler ends while the new screen is still open. The catch keeps a
        // failed push from becoming an unhandled rejection.
        navigator.pushNamed(event.route, ...args).catch((error: unknown) => log.error(`opening ${event.route} failed`, error));
      }
    }
  }

  private _openGmailEvent(): void {
    this.deps.urlLauncher.launch(problemReportAddress(this.deps.supportMail)).catch(() => {
      // no mail app: nothing to report
    });
  }

  private async _shareAppEvent(): Promise<void> {
    try {
      // Of the outcomes, "copied" alone gets a message; a share that was completed or cancelled
      // passes silently.
      const outcome = await this.deps.shareSheet.share(shareAppText(this.deps.stores));
      if (outcome === 'copied') this.deps.navigator.showMessage('settings.share.copied');
    } catch (error) {
      log.warn('sharing the app failed', error);
    }
  }

  // settings stays open: the user sees the cleared message where they asked for it
  private _freeUpSpaceEvent(): void {
    this.deps.clearCacheUseCase.call();
    this.deps.navigator.showMessage('settings.cache.cleared');
  }

  private async _deleteAccountEvent(emit: Emit): Promise<void> {
    emit(new SettingsLoadingState());
    try {
      await this.deps.deleteAccountUseCase.call();
    } catch (error) {
      log.error('deleting the account failed', error);
      // The route stack stays after a failure, so the dialog has to be removed here, before the
      // message appears. Success skips this, since replacing the stack removes the dialog too.
      await this.deps.hideLoading();
      // the next attempt shows the loading dialog again
      emit(new SettingsInitialState());
      this.deps.navigator.showMessage('error.unknow');
      return;
    }
    // Reached after a completed deletion only, because the catch block returns.
    void this.deps.navigator.pushNamedAndRemoveUntil(RouteName.authentication);
  }

  private _signOutEvent(): void {
    this.deps.fireAuthQuick.signOut().catch((error: unknown) => log.error('signing out failed', error));
    void this.deps.navigator.pushNamedAndRemoveUntil(RouteName.authentication);
  }
}
