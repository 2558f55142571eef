/** What core helpers read of the translation layer: the language in use and a key's text. */
export interface LanguagePort {
  currentLocale(): string;
  tr(key: string): string;
}

// before the translation layer attaches itself: English, and every key shown as itself
const untranslated: LanguagePort = { currentLocale: () => 'en', tr: (key) => key };
let port: LanguagePort = untranslated;

/** Called by the translation layer once it exists; null detaches it (tests). */
export function attachLanguage(next: LanguagePort | null): void {
  port = next ?? untranslated;
}

export function currentLocale(): string {
  return port.currentLocale();
}

export function tr(key: string): string {
  return port.tr(key);
}
