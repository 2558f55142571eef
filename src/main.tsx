import { createRoot } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import { Capacitor } from '@capacitor/core';
import { setUp } from './core/di/injector';
import { initTranslation } from './platform/i18n/translation';
import { initCloud } from './platform/cloud/cloud_backend';
import { registerServiceWorker } from './platform/update/service_worker';
import { AppRoute } from './presentation/app_route/app_route';
import { appRoutes, initialRoute } from './presentation/app_route/route_table';
import { MyApp } from './presentation/app/my_app';
import './presentation/styles/index';

async function main(): Promise<void> {
  setupIonicReact({ mode: 'md' });
  const registry = setUp();
  const [, translation] = await Promise.all([initCloud(), initTranslation()]);
  await registry;
  registerServiceWorker();
  if (Capacitor.isNativePlatform()) {
    const { App } = await import('@capacitor/app');
    void App.addListener('backButton', () => {
      if (AppRoute.navigatorKey.stack.length > 1) void AppRoute.pop();
      else void App.exitApp();
    });
  }
  const root = document.getElementById('root');
  if (!root) throw new Error('index.html has no #root');
  createRoot(root).render(<MyApp translation={translation} routes={appRoutes} initialRoute={initialRoute()} />);
}

void main();
