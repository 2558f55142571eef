/*
 * Turns requests about the account's sign-in providers into screen states: the current entries,
 * their joined identifiers, or an error key. The two read events answer at once from the auth
 * wrapper's current user, while linking and unlinking go through the auth service first and then
 * emit the refreshed entries. Failures reported as AuthPortError become error states, numbered by
 * one counter that both paths share.
 */
import { Bloc } from '#/core/bloc/bloc';
import { log } from '#/core/logger';
import type { FireAuthQuick } from '#/platform/auth/fire_auth_quick';
import { AuthPortError, type ProviderEntry } from '#/platform/cloud/auth_port';
import type { AppNavigator } from '#/core/navigation/app_navigator';
import { GetUserProviderEvent, LinkedAccountEvent, LinkedGetUserEvent, UnlinkedAccountEvent, type LinkedEvent } from './linked_event';
import { GetInfoSuccessState, GetUserProviderState, LinkedErrorState, LinkedInitialState, type LinkedState } from './linked_state';

type Emit = (state: LinkedState) => void;

export class LinkedBloc extends Bloc<LinkedEvent, LinkedState> {
  private errors = 0;

  constructor(
    private readonly fireAuthQuick: FireAuthQuick,
    private readonly navigator: AppNavigator,
  ) {
    super(new LinkedInitialState());
    this.on(LinkedGetUserEvent, (_, emit) => emit(new GetInfoSuccessState(this.entries())));
    this.on(GetUserProviderEvent, (_, emit) => emit(new GetUserProviderState(this.entries().map((entry) => entry.providerId).join(''))));
    this.on(LinkedAccountEvent, (event, emit) => this._linkedAccountEvent(event, emit));
    this.on(UnlinkedAccountEvent, (event, emit) => this._unlinkedAccountEvent(event, emit));
  }

  private entries(): readonly ProviderEntry[] {
    // With nobody signed in the list is empty, which also makes the unlink handler refuse.
    return this.fireAuthQuick.currentUser?.providerData ?? [];
  }

  private error(emit: Emit, key: string): void {
    // The counter goes up before each use, so the same key twice carries stamps 1 and 2 and gives
    // two distinguishable states.
    emit(new LinkedErrorState(key, ++this.errors));
  }

  private async _linkedAccountEvent(event: LinkedAccountEvent, emit: Emit): Promise<void> {
    // the sheet the button was on; nothing else is closed if it has gone already
    await this.navigator.closeSheet();
    try {
      await this.fireAuthQuick.linkWithProvider(event.provider);
    } catch (error) {
      // An error of another class has no message for the user, so it is rethrown and no state
      // follows.
      if (!(error instanceof AuthPortError)) throw error;
      log.warn(`linking ${event.provider} failed`, error);
      this.error(emit, error.code === 'credential-already-in-use' ? 'error.credential_already_in_use' : 'error.unknow');
      return;
    }
    emit(new GetInfoSuccessState(this.entries()));
  }

  // the linked-accounts screen stays open: the refreshed list and any error show on it
  private async _unlinkedAccountEvent(event: UnlinkedAccountEvent, emit: Emit): Promise<void> {
    // the last entry is the only way back into the account; the screen offers no delete icon for it
    if (this.entries().length < 2) {
      log.warn('unlinking the only sign-in provider refused');
      return;
    }
    try {
      const user = await this.fireAuthQuick.unlink(event.providerId);
      // The user returned by the unlink call supplies the list, so currentUser is not consulted
      // again here.
      emit(new GetInfoSuccessState(user.providerData));
    } catch (error) {
      if (error instanceof AuthPortError) {
        log.warn('unlinking failed', error);
        this.error(emit, error.code === 'no-such-provider' ? 'no_such_provider' : 'error.unknow');
      } else {
        log.error('unlinking failed', error);
      }
    }
  }
}
