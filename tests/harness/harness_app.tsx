/*
 * Prepares Ionic, the navigation context, English translations and a preference store held in
 * memory, then renders the app frame into the page's `#root` element. The calling page supplies
 * only its routes and the first one to show. Translation and store are both awaited before the
 * render, because the frame is handed the first and the theme bloc's use cases are built on the
 * second.
 */
import { createRoot } from 'react-dom/client';
import { setupIonic } from '#/presentation/component/ionic_elements';
import { initTranslation } from '#/platform/i18n/translation';
import { MemoryBackend } from '#/platform/preferences/key_value_backend';
import { PreferenceStore } from '#/platform/preferences/preference_store';
import { SharePreferencesManagerImpl } from '#/data/managers/share_preferences_manager_impl';
import { ChangeThemeUseCase } from '#/data/usecases/change_theme_use_case';
import { GetThemeUseCase } from '#/data/usecases/get_theme_use_case';
import { ThemeBloc } from '#/logic/bloc/theme/theme_bloc';
import { MyApp } from '#/presentation/app/my_app';
import { AppRoute, type RouteTable } from '#/presentation/app_route/app_route';
import { ContextExtention } from '#/core/extentions/context_extention';
import '#/presentation/styles/index';

/** Mounts the real app frame with a test route table and in-memory preferences. */
export async function mountHarness(routes: RouteTable, initialRoute: string): Promise<void> {
  setupIonic({ mode: 'md' });
  ContextExtention.attach(AppRoute);
  const translation = await initTranslation({ deviceLanguages: ['en'] });
  const store = await PreferenceStore.open(new MemoryBackend());
  const prefs = new SharePreferencesManagerImpl(store, { currentUserId: () => null }, {
    currentLocaleText: () => 'en',
    currentLocaleCurrency: () => 'USD',
  });
  // A factory: each call makes a new bloc, but all of them work on the one `prefs` built above.
  const themeBloc = () => new ThemeBloc(new ChangeThemeUseCase(prefs), new GetThemeUseCase(prefs));
  const root = document.getElementById('root');
  if (!root) throw new Error('no #root');
  createRoot(root).render(<MyApp translation={translation} routes={routes} initialRoute={initialRoute} themeBloc={themeBloc} />);
}
