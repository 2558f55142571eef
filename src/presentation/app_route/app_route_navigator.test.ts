/*
 * Checks that AppRouteNavigator's calls reach the shared AppRoute stack, by comparing the entry
 * names left on it. The stack is static, so every test starts from a reset with only the main
 * route open and is followed by another reset.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RouteName } from '#/core/navigation/route_names';
import { AppRoute, defineRoute } from './app_route';
import { AppRouteNavigator } from './app_route_navigator';

const names = () => AppRoute.navigatorKey.stack.snapshot.map((entry) => entry.name);

describe('AppRouteNavigator over AppRoute', () => {
  const navigator = new AppRouteNavigator();

  beforeEach(() => {
    const page = defineRoute({ build: () => null });
    AppRoute.resetForTests({ [RouteName.main]: page, [RouteName.settings]: page, [RouteName.theme]: page });
    void AppRoute.pushNamed(RouteName.main);
  });
  afterEach(() => AppRoute.resetForTests({}));

  it('pushes, replaces, and opens a route as the only one', async () => {
    void navigator.pushNamed(RouteName.settings);
    expect(names()).toEqual([RouteName.main, RouteName.settings]);
    void navigator.pushReplacementNamed(RouteName.theme);
    expect(names()).toEqual([RouteName.main, RouteName.theme]);
    // The promise is kept, not awaited, since it settles only when the entry is popped; awaiting
    // it here would block the pop below.
    const popped = navigator.pushNamed(RouteName.settings);
    await navigator.pop('done');
    expect(await popped).toBe('done');
    // The stack holds main and theme at this point; both are dropped and settings alone remains.
    void navigator.pushNamedAndRemoveUntil(RouteName.settings);
    expect(names()).toEqual([RouteName.settings]);
  });

  it.each([
    ['sheet', [RouteName.main]],
    ['dialog', [RouteName.main, 'dialog']],
  ] as const)('closeSheet with a %s on top leaves %j', async (kind, left) => {
    // The dialog case never closes its modal, so awaiting this promise would hang the test.
    void AppRoute.showModal(kind, null);
    // Only a sheet on top is popped: main plus sheet becomes main, whereas main plus dialog stays
    // as it is.
    await navigator.closeSheet();
    expect(names()).toEqual(left);
  });
});

// Wrong names and arguments are type errors: tsc checks these lines, nothing runs them.
function _wrongRoutes(navigator: AppRouteNavigator): void {
  // @ts-expect-error no such route
  void navigator.pushNamed('/nowhere');
  // @ts-expect-error the route takes no argument
  void navigator.pushReplacementNamed(RouteName.settings, { depth: 1 });
}
