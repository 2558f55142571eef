import { log } from '#/core/logger';
import type { AppNavigator } from '#/core/navigation/app_navigator';
import { RouteName } from '#/core/navigation/route_names';
import type { AuthPort } from '#/platform/cloud/auth_port';

/** Screens that decide by themselves where a start or a sign-in goes. */
const startScreens: readonly string[] = [RouteName.splash, RouteName.intro];

/**
 * Keeps this tab on the account the browser's session holds. A sign-out in
 * another tab brings this one back to sign-in; another account signed in
 * there opens the calculator afresh, so it shows and stores that account's
 * data instead of the old one's. Changes made by this tab are its own
 * screens' business and are left alone. Returns the unsubscribe.
 */
export function followUserChanges(auth: AuthPort, navigator: AppNavigator, topPage: () => string | undefined): () => void {
  let shown = auth.currentUser()?.uid ?? null;
  return auth.onUserChanged((user, origin) => {
    const uid = user?.uid ?? null;
    const previous = shown;
    shown = uid;
    if (origin === 'here' || uid === previous) return;
    const page = topPage();
    if (page === undefined || startScreens.includes(page)) return;
    if (uid === null) {
      if (page === RouteName.authentication) return;
      log.info('signed out in another tab: back to sign-in');
      void navigator.pushNamedAndRemoveUntil(RouteName.authentication);
      return;
    }
    log.info('another account signed in in another tab: reloading its data');
    void navigator.pushNamedAndRemoveUntil(RouteName.main);
  });
}
