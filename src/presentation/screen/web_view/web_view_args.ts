import type { RouteArgs, RouteName } from '#/core/navigation/route_names';
import { RouteArgumentError } from '../../app_route/app_route';

export type WebViewArgs = RouteArgs[typeof RouteName.webView];

/** The route's arguments: "title" and "url", both text; anything else is a programming error. */
export function webViewArgs(raw: unknown): WebViewArgs {
  const given = (raw ?? {}) as Partial<Record<keyof WebViewArgs, unknown>>;
  if (typeof given.title !== 'string' || typeof given.url !== 'string') throw new RouteArgumentError('"/webView" needs the texts "title" and "url"');
  return { title: given.title, url: given.url };
}
