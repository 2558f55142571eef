import { Bloc } from '#/core/bloc/bloc';
import { log } from '#/core/logger';
import { LocaleUtils } from '#/core/ultilities/convert_locale';
import type { CheckIsFirstTimeRunningUseCase } from '#/data/usecases/check_is_first_time_running_use_case';
import type { DeleteCacheImageUploadUseCase } from '#/data/usecases/delete_cache_image_upload_use_case';
import type { DeleteImagesNoteUseCase } from '#/data/usecases/delete_images_note_use_case';
import type { GetLocaleCodeUseCase } from '#/data/usecases/get_locale_code_use_case';
import type { MarkTheFirstTimeRunningUseCase } from '#/data/usecases/mark_the_first_time_running_use_case';
import type { FireAuthQuick } from '#/platform/auth/fire_auth_quick';
import { changeLanguage } from '#/platform/i18n/translation';
import type { AppNavigator } from '#/core/navigation/app_navigator';
import { RouteName } from '#/core/navigation/route_names';
import { isStaleUpload } from './pending_upload_age';
import { SplashInitialEvent, type SplashEvent } from './splash_event';
import { SplashInitialState, type SplashState } from './splash_state';

/** The introduction and the sign-in screen never appear sooner than this after the splash starts. */
export const SPLASH_MINIMUM_MS = 3000;

/** What the splash reads besides its use cases; tests give their own. */
export interface SplashEnvironment {
  /** A monotonic clock in milliseconds, for the stopwatch. */
  stopwatch(): number;
  /** Milliseconds since the epoch, for the age of pending photos. */
  wallClock(): number;
  wait(ms: number): Promise<void>;
  /** The translation layer's current locale as text ("en", "pt_BR"). */
  currentLocaleText(): string;
  changeLanguage(code: string): Promise<void>;
}

export const browserSplashEnvironment: SplashEnvironment = {
  stopwatch: () => performance.now(),
  wallClock: () => Date.now(),
  wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  currentLocaleText: () => LocaleUtils.getLocaleCode(),
  changeLanguage,
};

export interface SplashBlocDeps {
  readonly checkIsFirstTimeRunningUseCase: CheckIsFirstTimeRunningUseCase;
  readonly markTheFirstTimeRunningUseCase: MarkTheFirstTimeRunningUseCase;
  readonly getLocaleCodeUseCase: GetLocaleCodeUseCase;
  readonly deleteCacheImageUploadUseCase: DeleteCacheImageUploadUseCase;
  readonly deleteImagesNoteUseCase: DeleteImagesNoteUseCase;
  readonly fireAuthQuick: FireAuthQuick;
  readonly navigator: AppNavigator;
  /** The browser's clocks and translation layer unless given. */
  readonly environment?: SplashEnvironment;
}

export class SplashBloc extends Bloc<SplashEvent, SplashState> {
  private readonly environment: SplashEnvironment;

  constructor(private readonly deps: SplashBlocDeps) {
    super(new SplashInitialState());
    this.environment = deps.environment ?? browserSplashEnvironment;
    this.on(SplashInitialEvent, () => this._splashInitialEvent());
  }

  private async _splashInitialEvent(): Promise<void> {
    const env = this.environment;
    const started = env.stopwatch();

    const stored = this.deps.getLocaleCodeUseCase.call();
    let languageSwitch: Promise<void> = Promise.resolve();
    if (stored !== env.currentLocaleText()) {
      languageSwitch = env.changeLanguage(stored).catch((error: unknown) => log.error('applying the stored language failed', error));
    }

    this._deleteLeftOverUploads();

    const destination = await this._destination();
    const elapsed = env.stopwatch() - started;
    if (destination !== RouteName.main && elapsed < SPLASH_MINIMUM_MS) await env.wait(SPLASH_MINIMUM_MS - elapsed);
    // the switch started long ago; waiting for its end keeps the first screen from showing in the old language
    await languageSwitch;
    if (this.isClosed) return;
    void this.deps.navigator.pushReplacementNamed(destination);
  }

  /**
   * Deletes photos uploaded for notes that were never saved. Only photos
   * uploaded more than 24 hours ago are taken: a younger one may belong to a
   * note that another device of the same user is still editing.
   */
  private _deleteLeftOverUploads(): void {
    const now = this.environment.wallClock();
    this.deps.deleteCacheImageUploadUseCase
      .call((url) => isStaleUpload(url, now))
      .then((urls) => this.deps.deleteImagesNoteUseCase.call(urls))
      .catch((error: unknown) => log.warn('start-up clean-up of unsaved photos failed', error));
  }

  private async _destination(): Promise<typeof RouteName.main | typeof RouteName.intro | typeof RouteName.authentication> {
    if (this.deps.fireAuthQuick.currentUser !== null) return RouteName.main;
    if (this.deps.checkIsFirstTimeRunningUseCase.call()) {
      await this.deps.markTheFirstTimeRunningUseCase.call();
      return RouteName.intro;
    }
    return RouteName.authentication;
  }
}
