import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { I18nextProvider } from 'react-i18next';
import { IonApp, setupIonic } from '#/presentation/component/ionic_elements';
import { Capacitor } from '@capacitor/core';
import { setUp } from '#/core/di/injector';
import { initTranslation } from '#/platform/i18n/translation';
import { initCloud } from '#/platform/cloud/cloud_backend';
import { AppRoute, type RouteTable } from '#/presentation/app_route/app_route';
import { appRoutes, initialRoute } from '#/presentation/app_route/route_table';
import { preloadLazyScreens } from '#/presentation/app_route/lazy_screen';
import { afterThisFrame } from '#/presentation/component/after_frame';
import { MyApp } from '#/presentation/app/my_app';
import { ContextExtention } from '#/core/extentions/context_extention';
import { registerServiceWorker } from '#/platform/update/service_worker';
import { log } from '#/core/logger';
import { sl } from '#/core/di/service_locator';
import { AppNavigator } from '#/core/navigation/app_navigator';
import { AuthPort } from '#/platform/cloud/auth_port';
import { followUserChanges } from '#/logic/session/user_change_follower';
import { AppTheme } from '#/core/theme/app_theme';
import { AppFrame } from '#/presentation/app/app_frame';
import { StorageUnavailableScreen } from '#/presentation/screen/storage/storage_unavailable_screen';
import '#/presentation/styles/index';

/**
 * Start-up: the registry fills while the cloud client and the translation
 * layer start; the frame is shown once the registry is complete.
 */
export async function startApp(options: { routes?: RouteTable; initialRoute?: string } = {}): Promise<void> {
  setupIonic({ mode: 'md' });
  ContextExtention.attach(AppRoute);
  const translating = initTranslation();
  // both open the device's storage: the preference store and the cloud client (IndexedDB, or Firestore's cache)
  const storage = Promise.all([setUp(), initCloud()]);
  const [storageOpened, translated] = await Promise.allSettled([storage, translating]);
  if (translated.status === 'rejected') throw translated.reason;
  const translation = translated.value;
  if (storageOpened.status === 'rejected') {
    log.error('the device storage cannot be opened', storageOpened.reason);
    renderInRoot(
      <I18nextProvider i18n={translation}>
        <IonApp>
          <AppFrame theme={AppTheme.forName(prefersDark() ? 'dark' : 'light')}>
            <StorageUnavailableScreen />
          </AppFrame>
        </IonApp>
      </I18nextProvider>,
    );
    return;
  }
  if (Capacitor.isNativePlatform()) {
    const { App } = await import('@capacitor/app');
    void App.addListener('backButton', () => {
      if (AppRoute.navigatorKey.stack.length > 1) void AppRoute.pop();
      else void App.exitApp();
    });
  }
  followUserChanges(sl.get(AuthPort), sl.get(AppNavigator), () => AppRoute.navigatorKey.stack.snapshot.findLast((entry) => entry.kind === 'page')?.name);
  const routes = options.routes ?? appRoutes;
  renderInRoot(<MyApp translation={translation} routes={routes} initialRoute={options.initialRoute ?? initialRoute(routes)} />);
}

function renderInRoot(app: ReactNode): void {
  const root = document.getElementById('root');
  if (!root) throw new Error('the page has no #root');
  createRoot(root).render(app);
}

function prefersDark(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-color-scheme: dark)').matches;
}


/**
 * The installed app: started; once its first screen is drawn, the other
 * screens are fetched and its service worker registered for updates.
 */
export function runApp(): Promise<void> {
  return startApp()
    .then(() => {
      // after the frame that draws the first screen, so nothing fetched here delays it
      afterThisFrame(() => {
        preloadLazyScreens();
        void registerServiceWorker();
      });
    })
    .catch((error: unknown) => log.error('the app could not start', error));
}
