/**
 * Defines the splash state set: one class, carrying no data.
 */
export class SplashInitialState {}

export type SplashState = SplashInitialState;
