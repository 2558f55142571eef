/**
 * What the introduction's bloc emits: a page or a language code, after an empty start.
 */
export class IntroInitialState {}

export class ChangePageState {
  constructor(readonly page: number) {}
}

export class ChangeLocaleCodeState {
  constructor(readonly code: string) {}
}

export type IntroState = IntroInitialState | ChangePageState | ChangeLocaleCodeState;
