/*
 * Runs the introduction: it shows the stored language, follows the page the screen reports,
 * animates to the next page and opens sign-in from the last page or on skip. Choosing a language
 * starts the switch, shows the code and stores it, in that order. The code last shown is
 * remembered and decides whether a new choice is a change.
 */
import { Bloc } from '#/core/bloc/bloc';
import { log } from '#/core/logger';
import { LocaleUtils } from '#/core/ultilities/convert_locale';
import type { ChangeLocaleCodeUseCase } from '#/data/usecases/change_locale_code_use_case';
import type { GetLocaleCodeUseCase } from '#/data/usecases/get_locale_code_use_case';
import { changeLanguage } from '#/platform/i18n/translation';
import type { AppNavigator } from '#/core/navigation/app_navigator';
import { RouteName } from '#/core/navigation/route_names';
import { ChangeLocaleCodeEvent, IntroInitialEvent, NextPageEvent, OnchangePageEvent, SkipPageEvent, type IntroEvent } from './intro_event';
import { IntroPager } from './intro_pager';
import { ChangeLocaleCodeState, ChangePageState, IntroInitialState, type IntroState } from './intro_state';

/**
 * Sets both the default pager's size and the last-page test, so a pager passed to the constructor
 * must have the same count.
 */
export const INTRO_PAGE_COUNT = 4;
export const NEXT_PAGE_MS = 200;

/** The translation layer as the introduction uses it; tests give their own. */
export interface IntroLanguage {
  /**
   * Consulted only while no code has been shown yet.
   */
  currentLocaleText(): string;
  changeLanguage(code: string): Promise<void>;
}

const translationLayer: IntroLanguage = { currentLocaleText: () => LocaleUtils.getLocaleCode(), changeLanguage };

export class IntroBloc extends Bloc<IntroEvent, IntroState> {
  /**
   * Disposed together with the bloc, even when it was passed in.
   */
  readonly introPager: IntroPager;
  /** The code the chooser shows, once known. */
  private shownCode: string | null = null;

  constructor(
    private readonly changeLocaleCodeUseCase: ChangeLocaleCodeUseCase,
    private readonly getLocaleCodeUseCase: GetLocaleCodeUseCase,
    private readonly navigator: AppNavigator,
    private readonly language: IntroLanguage = translationLayer,
    pager: IntroPager = new IntroPager(INTRO_PAGE_COUNT),
  ) {
    super(new IntroInitialState());
    this.introPager = pager;
    this.on(IntroInitialEvent, (_, emit) => this._introInitialEvent(emit));
    this.on(OnchangePageEvent, (event, emit) => emit(new ChangePageState(event.page)));
    this.on(NextPageEvent, () => this._nextPageEvent());
    // The pushed route is not awaited, so the event completes while sign-in is still open.
    this.on(SkipPageEvent, () => void this.navigator.pushNamed(RouteName.authentication));
    this.on(ChangeLocaleCodeEvent, (event, emit) => this._changeLocaleCodeEvent(event, emit));
  }

  /**
   * If the read fails, `shownCode` stays null and a later choice is compared with the current
   * locale instead.
   */
  private _introInitialEvent(emit: (state: IntroState) => void): void {
    try {
      const code = this.getLocaleCodeUseCase.call();
      this.shownCode = code;
      emit(new ChangeLocaleCodeState(code));
    } catch (error) {
      log.error('reading the stored language failed', error);
    }
  }

  private async _nextPageEvent(): Promise<void> {
    // Rounded down, so halfway through a swipe at 1.5 "next" goes to page 2.
    const page = Math.floor(this.introPager.page);
    if (page >= INTRO_PAGE_COUNT - 1) {
      void this.navigator.pushNamed(RouteName.authentication);
      return;
    }
    await this.introPager.animateToPage(page + 1, NEXT_PAGE_MS);
  }

  private async _changeLocaleCodeEvent(event: ChangeLocaleCodeEvent, emit: (state: IntroState) => void): Promise<void> {
    // "already shown" is what the chooser shows: "en" after "en-GB" is a real choice although both use one translation
    const shown = this.shownCode ?? this.language.currentLocaleText();
    if (event.code === shown) return;
    // Started first but awaited last, so the chooser moves without waiting for the translation to
    // load.
    const switching = this.language.changeLanguage(event.code);
    this.shownCode = event.code;
    emit(new ChangeLocaleCodeState(event.code));
    // Not awaited: a failed write is logged, and the chosen language stays shown.
    this.changeLocaleCodeUseCase.call(event.code).catch((error: unknown) => log.error('storing the language failed', error));
    await switching;
  }

  /**
   * Makes a running animation stale, so its pending promise resolves on the next frame without
   * moving the page.
   */
  protected override onClose(): void {
    this.introPager.dispose();
  }
}
