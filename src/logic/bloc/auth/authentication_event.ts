/*
 * Events for opening the sign-in screen and for signing in with a provider.
 */
import type { OAuth } from '#/platform/auth/oauth';

export class AuthenticationInitialEvent {}

export class LoginEvent {
  constructor(readonly provider: OAuth) {}
}

export type AuthenticationEvent = AuthenticationInitialEvent | LoginEvent;
