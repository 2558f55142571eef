import type { RouteArgs, RouteName } from '#/core/navigation/route_names';

export class SettingsInitialEvent {}

/** Opens a route; the settings' own screens are waited for and their value read again. */
export class ChangeScreenEvent<K extends RouteName = RouteName> {
  constructor(
    readonly route: K,
    readonly args?: RouteArgs[K],
  ) {}
}

export class OpenGmailEvent {}

export class ShareAppEvent {}

export class FreeUpSpaceEvent {}

export class DeleteAccountEvent {}

export class SignOutEvent {}

export type SettingsEvent =
  | SettingsInitialEvent
  | ChangeScreenEvent
  | OpenGmailEvent
  | ShareAppEvent
  | FreeUpSpaceEvent
  | DeleteAccountEvent
  | SignOutEvent;
