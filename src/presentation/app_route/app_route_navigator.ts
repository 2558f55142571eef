/*
 * Adapts the AppNavigator interface to the static AppRoute, which holds the stack and the message
 * bar; instances keep no state of their own, so they all act on the same stack.
 */
import { AppNavigator } from '#/core/navigation/app_navigator';
import type { RouteArgsParameter, RouteName } from '#/core/navigation/route_names';
import { AppRoute } from './app_route';

/** The controllers' navigator over the app's one AppRoute stack. */
export class AppRouteNavigator extends AppNavigator {
  pushNamed<K extends RouteName>(name: K, ...args: RouteArgsParameter<K>): Promise<unknown> {
    // The rest tuple is empty for a route without arguments, which makes args[0] undefined.
    return AppRoute.pushNamed(name, args[0]);
  }

  pushReplacementNamed<K extends RouteName>(name: K, ...args: RouteArgsParameter<K>): Promise<unknown> {
    return AppRoute.pushReplacementNamed(name, args[0]);
  }

  pushNamedAndRemoveUntil<K extends RouteName>(name: K, ...args: RouteArgsParameter<K>): Promise<unknown> {
    return AppRoute.pushNamedAndRemoveUntil(name, args[0]);
  }

  pop(result?: unknown): Promise<void> {
    return AppRoute.pop(result);
  }

  async closeSheet(): Promise<void> {
    // Without the kind check, closing a sheet that has already gone would pop the entry beneath
    // it.
    if (AppRoute.navigatorKey.stack.top?.kind === 'sheet') await AppRoute.pop();
  }

  showMessage(key: string, durationMs?: number): void {
    // An undefined duration lets AppRoute's default of 4000 ms apply.
    AppRoute.showMessage(key, durationMs);
  }
}
