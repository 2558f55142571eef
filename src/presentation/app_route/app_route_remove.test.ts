/*
 * Covers AppRoute.remove, which closes a modal by name even when another lies above it, and must
 * do nothing once that modal has gone.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RouteName } from '#/core/navigation/route_names';
import { AppRoute, defineRoute } from './app_route';

const names = () => AppRoute.navigatorKey.stack.snapshot.map((entry) => entry.name);

describe('closing a named dialog', () => {
  beforeEach(() => {
    AppRoute.resetForTests({ [RouteName.main]: defineRoute({ build: () => null }) });
    void AppRoute.pushNamed(RouteName.main);
  });
  afterEach(() => AppRoute.resetForTests({}));

  it('completes it with the result wherever it is, and a late close leaves the rest', async () => {
    const voice = AppRoute.showModal<string>('dialog', null, { name: 'voice-1' });
    void AppRoute.showModal('dialog', null, { name: 'above' });
    // The stack is main, voice-1, above; the match at index 1 is cut out and its promise completes
    // with the text.
    await AppRoute.remove('voice-1', 'spoken text');
    expect(await voice).toBe('spoken text');
    expect(names()).toEqual([RouteName.main, 'above']);
    await AppRoute.pop();
    // the dialog has gone: closing it again must not close the screen below
    await AppRoute.remove('voice-1', 'late');
    // The name is no longer found, so the index is -1 and remove returns before changing the
    // stack.
    expect(names()).toEqual([RouteName.main]);
  });
});
