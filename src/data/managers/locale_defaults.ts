import type { LocaleDefaults } from './share_preferences_manager_impl';
import { LocaleUtils } from '#/core/ultilities/convert_locale';

/** Defaults that follow the app frame's current locale. */
export const localeDefaults: LocaleDefaults = {
  currentLocaleText: () => LocaleUtils.getLocaleCode(),
  currentLocaleCurrency: () => LocaleUtils.getCurrencyName(),
};
