/**
 * Defines the splash event set: one class, carrying no data.
 */
export class SplashInitialEvent {}

export type SplashEvent = SplashInitialEvent;
