/*
 * Maps each app setting to a key in the preference store and supplies the default when nothing is
 * stored. Language and currency fall back to the app frame's current locale, the others to
 * constants. Two of the reads also write: the language-change countdown and the one-time review
 * offer. The biometric setting has a separate key per user, worked out anew on each call.
 */
import type { PreferenceStore } from '#/platform/preferences/preference_store';
import type { CurrentUserSource } from './current_user_source';
import { SharePreferencesManager } from './share_preferences_manager';

/**
 * These strings name data already on devices; changing one makes the stored setting read as
 * absent. The key for languageInput differs from its property name.
 */
export const PreferenceKeys = {
  firstRun: 'isTheFirstTimeRunningTheApplication',
  languageCode: 'languageCode',
  countUpdateLanguage: 'countUpdateLanguage',
  theme: 'theme',
  currency: 'currency',
  displayedTheReviewDialog: 'displayedTheReviewDialog',
  gdpr: 'gdpr',
  biometric: 'biometric',
  languageInput: 'keyLanguageInput',
} as const;

/** What the defaults that depend on the app frame's locale are read from. */
export interface LocaleDefaults {
  /** The frame's current locale as text: "en" or "en_US". */
  currentLocaleText(): string;
  /** The currency code of the frame's current locale. */
  currentLocaleCurrency(): string;
}

export class SharePreferencesManagerImpl extends SharePreferencesManager {
  constructor(
    private readonly store: PreferenceStore,
    private readonly user: Pick<CurrentUserSource, 'currentUserId'>,
    private readonly locale: LocaleDefaults,
  ) {
    super();
  }

  isTheFirstTimeRunningTheApplication(): boolean {
    // The ?? operator keeps a stored false; with || the app would count as newly installed
    // forever.
    return this.store.getBool(PreferenceKeys.firstRun) ?? true;
  }
  markFirstRun(): Promise<boolean> {
    return this.store.set(PreferenceKeys.firstRun, false);
  }
  getLanguageCode(): string {
    // The fallback is not stored, so the answer follows the frame's locale until a language is
    // chosen.
    return this.store.getString(PreferenceKeys.languageCode) ?? this.locale.currentLocaleText();
  }
  changeLocaleCode(code: string): Promise<boolean> {
    return this.store.set(PreferenceKeys.languageCode, code);
  }
  markLocaleCodeUpdate(): Promise<boolean> {
    // Grants two true answers from isLocaleCodeUpdate; marking again sets the count back to 2
    // instead of adding to it.
    return this.store.set(PreferenceKeys.countUpdateLanguage, 2);
  }
  isLocaleCodeUpdate(): boolean {
    const count = this.store.getInt(PreferenceKeys.countUpdateLanguage);
    if (count === undefined || count === 0) return false;
    // Counts down 2, 1, 0 without awaiting the write; the next call depends on the store showing
    // the new count at once.
    void this.store.set(PreferenceKeys.countUpdateLanguage, count - 1);
    return true;
  }
  getTheme(): string {
    return this.store.getString(PreferenceKeys.theme) ?? 'dark';
  }
  changeTheme(name: string): Promise<boolean> {
    return this.store.set(PreferenceKeys.theme, name);
  }
  getCurrency(): string {
    return this.store.getString(PreferenceKeys.currency) ?? this.locale.currentLocaleCurrency();
  }
  setCurrency(code: string): Promise<boolean> {
    return this.store.set(PreferenceKeys.currency, code);
  }
  displayedTheReviewDialog(): boolean {
    const shown = this.store.getBool(PreferenceKeys.displayedTheReviewDialog) ?? false;
    // Recorded on the first ask, whether or not a dialog follows, so later calls answer true even
    // after a restart.
    if (!shown) void this.store.set(PreferenceKeys.displayedTheReviewDialog, true);
    return shown;
  }
  checkGDPR(): boolean {
    return this.store.getBool(PreferenceKeys.gdpr) ?? false;
  }
  setGDPR(): Promise<boolean> {
    return this.store.set(PreferenceKeys.gdpr, true);
  }
  private biometricKey(): string {
    // Asks for the user on each call, so a switch of account takes effect without a new manager:
    // for alice the key is biometricalice.
    return PreferenceKeys.biometric + (this.user.currentUserId() ?? '');
  }
  getBiometric(): boolean {
    return this.store.getBool(this.biometricKey()) ?? false;
  }
  setBiometric(value: boolean): Promise<boolean> {
    return this.store.set(this.biometricKey(), value);
  }
  getLanguageInput(): string {
    return this.store.getString(PreferenceKeys.languageInput) ?? 'en-US';
  }
  setLanguageInput(code: string): Promise<boolean> {
    return this.store.set(PreferenceKeys.languageInput, code);
  }
}
