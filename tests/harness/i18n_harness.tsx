import { changeLanguage } from '#/platform/i18n/translation';
import { defineRoute } from '#/presentation/app_route/app_route';
import { ThemeScreen } from '#/presentation/screen/theme/theme_screen';
import { mountHarness } from './harness_app';

// Tests switch the interface language through the translation layer itself.
(window as unknown as { switchLanguage: (code: string) => Promise<void> }).switchLanguage = changeLanguage;

void mountHarness({ '/theme': defineRoute({ build: () => <ThemeScreen /> }) }, '/theme');
