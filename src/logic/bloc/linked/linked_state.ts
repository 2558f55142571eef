import type { ProviderEntry } from '#/platform/cloud/auth_port';

export class LinkedInitialState {}

export class GetInfoSuccessState {
  /** The account's provider entries, in the service's order. */
  constructor(readonly providers: readonly ProviderEntry[]) {}
}

export class GetUserProviderState {
  /** The provider identifiers of every entry, joined with no separator: "google.comapple.com". */
  constructor(readonly providers: string) {}
}

export class LinkedErrorState {
  /** `stamp` makes a repeated failure reach the screen again. */
  constructor(
    readonly message: string,
    readonly stamp: number,
  ) {}
}

export type LinkedState = LinkedInitialState | GetInfoSuccessState | GetUserProviderState | LinkedErrorState;

/** Whether a provider's word ("google", "apple") occurs in the joined identifiers. */
export function isProviderLinked(joined: string, word: string): boolean {
  return joined.includes(word);
}
