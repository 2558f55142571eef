import { createRoot } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import { Capacitor } from '@capacitor/core';
import { setUp } from '#/core/di/injector';
import { initTranslation } from '#/platform/i18n/translation';
import { initCloud } from '#/platform/cloud/cloud_backend';
import { AppRoute, type RouteTable } from '#/presentation/app_route/app_route';
import { appRoutes, initialRoute } from '#/presentation/app_route/route_table';
import { MyApp } from '#/presentation/app/my_app';
import { ContextExtention } from '#/core/extentions/context_extention';
import { registerServiceWorker } from '#/platform/update/service_worker';
import '#/presentation/styles/index';

/**
 * Start-up: the registry fills while the cloud client and the translation
 * layer start; the frame is shown once the registry is complete.
 */
export async function startApp(options: { routes?: RouteTable; initialRoute?: string } = {}): Promise<void> {
  setupIonicReact({ mode: 'md' });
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

/** The installed app: started, then its service worker registered for updates. */
export function runApp(): Promise<void> {
  return startApp().then(registerServiceWorker);
}
