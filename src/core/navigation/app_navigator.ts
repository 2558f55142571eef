import type { RouteArgsParameter, RouteName } from './route_names';

/**
 * The navigator as controllers see it. Each push completes with what the
 * opened route pops, or nothing.
 */
export abstract class AppNavigator {
  abstract pushNamed<K extends RouteName>(name: K, ...args: RouteArgsParameter<K>): Promise<unknown>;
  /** Replaces the top route. */
  abstract pushReplacementNamed<K extends RouteName>(name: K, ...args: RouteArgsParameter<K>): Promise<unknown>;
  /** Opens the route as the only one left. */
  abstract pushNamedAndRemoveUntil<K extends RouteName>(name: K, ...args: RouteArgsParameter<K>): Promise<unknown>;
  /** Closes whatever is on top, handing it the result. */
  abstract pop(result?: unknown): Promise<void>;
  /** Closes the bottom sheet on top; nothing else when it has gone already. */
  abstract closeSheet(): Promise<void>;
  /** Shows the translation of the key in the message bar. */
  abstract showMessage(key: string, durationMs?: number): void;
}
