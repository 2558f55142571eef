/**
 * Inputs of the introduction's bloc, which picks the handler by event class; two of them carry a
 * value.
 */
export class IntroInitialEvent {}

export class OnchangePageEvent {
  constructor(readonly page: number) {}
}

export class NextPageEvent {}

export class SkipPageEvent {}

export class ChangeLocaleCodeEvent {
  constructor(readonly code: string) {}
}

export type IntroEvent = IntroInitialEvent | OnchangePageEvent | NextPageEvent | SkipPageEvent | ChangeLocaleCodeEvent;
