/*
 * Plain event classes for the linked-accounts bloc; linking carries an OAuth provider, unlinking
 * the provider's id string.
 */
import type { OAuth } from '#/platform/auth/oauth';

export class LinkedGetUserEvent {}

export class GetUserProviderEvent {}

export class LinkedAccountEvent {
  constructor(readonly provider: OAuth) {}
}

export class UnlinkedAccountEvent {
  constructor(readonly providerId: string) {}
}

export type LinkedEvent = LinkedGetUserEvent | GetUserProviderEvent | LinkedAccountEvent | UnlinkedAccountEvent;
