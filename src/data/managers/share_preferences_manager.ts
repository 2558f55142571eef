/**
 * Contract for the app's stored settings: reads answer synchronously, writes answer a promise of a
 * boolean.
 */
export abstract class SharePreferencesManager {
  abstract isTheFirstTimeRunningTheApplication(): boolean;
  abstract markFirstRun(): Promise<boolean>;
  abstract getLanguageCode(): string;
  abstract changeLocaleCode(code: string): Promise<boolean>;
  abstract markLocaleCodeUpdate(): Promise<boolean>;
  /**
   * Not a pure read in the implementation: each true uses up one of the answers that
   * markLocaleCodeUpdate granted.
   */
  abstract isLocaleCodeUpdate(): boolean;
  abstract getTheme(): string;
  abstract changeTheme(name: string): Promise<boolean>;
  abstract getCurrency(): string;
  abstract setCurrency(code: string): Promise<boolean>;
  /**
   * Asking also records the offer, so call it only when ready to show the dialog.
   */
  abstract displayedTheReviewDialog(): boolean;
  abstract checkGDPR(): boolean;
  abstract setGDPR(): Promise<boolean>;
  abstract getBiometric(): boolean;
  abstract setBiometric(value: boolean): Promise<boolean>;
  abstract getLanguageInput(): string;
  abstract setLanguageInput(code: string): Promise<boolean>;
}
