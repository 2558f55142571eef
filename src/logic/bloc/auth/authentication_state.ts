export class AuthenticationInitialState {}

export class AuthenticationLoadingState {}

export class AuthenticationSuccessState {}

export class AuthenticationErrorState {
  /** A translation key: "error.internet" for a network failure. */
  constructor(readonly message: string) {}
}

export type AuthenticationState = AuthenticationInitialState | AuthenticationLoadingState | AuthenticationSuccessState | AuthenticationErrorState;
