import type { ReactNode } from 'react';
import { log } from '#/core/logger';
import { tr } from '#/platform/i18n/translation';
import { frameSize } from '#/core/theme/screen_scale';
import type { ScreenContext } from '#/core/extentions/screen_host';
import { RouteStack, type EntryKind, type RouteEntry } from './route_stack';
import { MessageBarStore } from './message_bar_store';
import { BrowserHistorySync } from './browser_history';
import { afterThisFrame } from '../component/after_frame';

export interface RouteDefinition<A> {
  /** Checks and converts the arguments when the route is opened; a wrong argument throws. */
  args?: (raw: unknown) => A;
  build: (args: A) => ReactNode;
}

export type RouteTable = Readonly<Record<string, RouteDefinition<unknown>>>;

export function defineRoute<A>(definition: RouteDefinition<A>): RouteDefinition<unknown> {
  return definition as RouteDefinition<unknown>;
}

/** A programming error: a route opened with missing or mistyped arguments. */
export class RouteArgumentError extends Error {
  override name = 'RouteArgumentError';
}

/** The app's only navigator: its stack and its message bar. */
export interface NavigatorKey {
  readonly stack: RouteStack;
  readonly messages: MessageBarStore;
}


const nextFrame = () => new Promise<void>((resolve) => afterThisFrame(resolve));

export const defaultMessageDurationMs = 4000;

export class AppRoute {
  private static routes: RouteTable = {};
  private static key: NavigatorKey | null = null;
  private static history: BrowserHistorySync | null = null;

  static get navigatorKey(): NavigatorKey {
    if (AppRoute.key === null) AppRoute.key = { stack: new RouteStack(), messages: new MessageBarStore() };
    return AppRoute.key;
  }

  static get context(): ScreenContext {
    const size = frameSize();
    return { size, width: size.width, height: size.height, translate: tr };
  }

  /** Sets the table pages are built from; the frame does it before opening the first route. */
  static configure(routes: RouteTable): void {
    AppRoute.routes = routes;
  }

  /** How the named page is built; undefined for a name the table lacks. */
  static definition(name: string): RouteDefinition<unknown> | undefined {
    return AppRoute.routes[name];
  }

  /** Lets the browser's back button pop the top entry. Called once by the frame. */
  static attachBrowserHistory(): void {
    if (AppRoute.history !== null || typeof window === 'undefined') return;
    AppRoute.history = new BrowserHistorySync(
      () => AppRoute.navigatorKey.stack.length,
      () => void AppRoute.pop(),
    );
  }

  /** Forgets everything; for test harnesses. */
  static resetForTests(routes: RouteTable): void {
    AppRoute.routes = routes;
    AppRoute.navigatorKey.stack.set([]);
    AppRoute.navigatorKey.messages.hide();
  }

  private static commit(next: readonly RouteEntry[]): void {
    AppRoute.navigatorKey.stack.set(next);
    AppRoute.history?.reconcile();
  }

  private static pageEntry<T>(name: string, raw: unknown): { entry: RouteEntry; result: Promise<T | undefined> } | null {
    const definition = AppRoute.routes[name];
    if (!definition) {
      log.error(`navigation to unknown route "${name}" ignored`);
      return null;
    }
    let args: unknown = raw;
    if (definition.args) {
      try {
        args = definition.args(raw);
      } catch (error) {
        throw error instanceof RouteArgumentError ? error : new RouteArgumentError(`route "${name}": ${String(error)}`);
      }
    }
    return AppRoute.navigatorKey.stack.create<T>('page', name, args);
  }

  /** Opens the named route on top; completes with what it pops, or nothing. */
  static pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    const made = AppRoute.pageEntry<T>(name, args);
    if (made === null) return Promise.resolve(undefined);
    AppRoute.commit([...AppRoute.navigatorKey.stack.snapshot, made.entry]);
    return made.result;
  }

  /** Replaces the top route by the named one; the replaced route completes with nothing. */
  static pushReplacementNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    const made = AppRoute.pageEntry<T>(name, args);
    if (made === null) return Promise.resolve(undefined);
    const stack = AppRoute.navigatorKey.stack.snapshot;
    const replaced = stack[stack.length - 1];
    AppRoute.commit([...stack.slice(0, -1), made.entry]);
    replaced?.complete(undefined);
    return made.result;
  }

  /** Opens the named route as the only one left. */
  static pushNamedAndRemoveUntil<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    const made = AppRoute.pageEntry<T>(name, args);
    if (made === null) return Promise.resolve(undefined);
    const removed = AppRoute.navigatorKey.stack.snapshot;
    AppRoute.commit([made.entry]);
    for (const entry of removed) entry.complete(undefined);
    return made.result;
  }

  /**
   * Closes whatever is on top and hands the result to whoever opened it. The
   * promise settles once the closed entry is gone from the screen.
   */
  static async pop(result?: unknown): Promise<void> {
    const stack = AppRoute.navigatorKey.stack.snapshot;
    const top = stack[stack.length - 1];
    if (top === undefined || stack.length === 1) {
      log.warn('pop on the only route ignored');
      return;
    }
    AppRoute.commit(stack.slice(0, -1));
    await nextFrame();
    top.complete(result);
  }

  /** Opens a modal entry (dialog, sheet, loading dialog) and waits for its result. */
  static showModal<T = unknown>(kind: Exclude<EntryKind, 'page'>, content: ReactNode, options: { dismissible?: boolean; name?: string } = {}): Promise<T | undefined> {
    const made = AppRoute.navigatorKey.stack.create<T>(kind, options.name ?? kind, undefined, content, options.dismissible ?? false);
    AppRoute.commit([...AppRoute.navigatorKey.stack.snapshot, made.entry]);
    return made.result;
  }

  /** Removes one modal entry wherever it is (a loading dialog under a newer one). */
  static async remove(entryName: string, result?: unknown): Promise<void> {
    const stack = AppRoute.navigatorKey.stack.snapshot;
    const index = stack.map((e) => e.name).lastIndexOf(entryName);
    if (index <= 0) return;
    const [removed] = stack.slice(index, index + 1);
    AppRoute.commit([...stack.slice(0, index), ...stack.slice(index + 1)]);
    await nextFrame();
    removed.complete(result);
  }

  static get currentRouteName(): string | undefined {
    const pages = AppRoute.navigatorKey.stack.snapshot.filter((e) => e.kind === 'page');
    return pages[pages.length - 1]?.name;
  }

  /** Hides the message bar now shown, then shows the translation of the key. */
  static showMessage(key: string, durationMs = defaultMessageDurationMs): void {
    AppRoute.navigatorKey.messages.show(tr(key), durationMs);
  }
}
