import { createRoot } from 'react-dom/client';
import { setupIonic } from '#/presentation/component/ionic_elements';
import { Capacitor } from '@capacitor/core';
import { setUp } from '#/core/di/injector';
import { initTranslation } from '#/platform/i18n/translation';
import { initCloud } from '#/platform/cloud/cloud_backend';
import { AppRoute, type RouteTable } from '#/presentation/app_route/app_route';
import { appRoutes, initialRoute } from '#/presentation/app_route/route_table';
import { preloadLazyScreens } from '#/presentation/app_route/lazy_screen';
import { MyApp } from '#/presentation/app/my_app';
import { ContextExtention } from '#/core/extentions/context_extention';
import { registerServiceWorker } from '#/platform/update/service_worker';
import '#/presentation/styles/index';

/**
 * Start-up: the registry fills while the cloud client and the translation
 * layer start; the frame is shown once the registry is complete.
 */
export async function startApp(options: { routes?: RouteTable; initialRoute?: string } = {}): Promise<void> {
  setupIonic({ mode: 'md' });
  ContextExtention.attach(AppRoute);
  const registry = setUp();
  const [, translation] = await Promise.all([initCloud(), initTranslation()]);
  await registry;
  if (Capacitor.isNativePlatform()) {
    const { App } = await import('@capacitor/app');
    void App.addListener('backButton', () => {
      if (AppRoute.navigatorKey.stack.length > 1) void AppRoute.pop();
      else void App.exitApp();
    });
  }
  const root = document.getElementById('root');
  if (!root) throw new Error('the page has no #root');
  const routes = options.routes ?? appRoutes;
  createRoot(root).render(<MyApp translation={translation} routes={routes} initialRoute={options.initialRoute ?? initialRoute(routes)} />);
}

/** After the frame that draws the first screen, so nothing fetched here delays it. */
const afterFirstFrame = (task: () => void): void => void requestAnimationFrame(() => setTimeout(task, 0));

/**
 * The installed app: started; once its first screen is drawn, the other
 * screens are fetched and its service worker registered for updates.
 */
export function runApp(): Promise<void> {
  return startApp().then(() => {
    afterFirstFrame(() => {
      preloadLazyScreens();
      void registerServiceWorker();
    });
  });
}
