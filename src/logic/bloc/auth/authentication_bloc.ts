/*
 * Runs the logic behind sign-in: the initial event signs the current account out, and a login
 * event signs in with the provider it names. The two are ordered by a shared promise, so a login
 * that comes right after opening runs once the sign-out has settled. A login emits loading, then
 * success, or on failure closes the loading dialog and emits the state chosen through
 * signInFailureKey. After success the notes are read from the server in the background.
 */
import { Bloc } from '#/core/bloc/bloc';
import { log } from '#/core/logger';
import { ContextExtention } from '#/core/extentions/context_extention';
import type { GetListNoteUseCase } from '#/data/usecases/get_list_note_use_case';
import type { FireAuthQuick } from '#/platform/auth/fire_auth_quick';
import { AuthenticationInitialEvent, LoginEvent, type AuthenticationEvent } from './authentication_event';
import {
  AuthenticationErrorState,
  AuthenticationInitialState,
  AuthenticationLoadingState,
  AuthenticationSuccessState,
  type AuthenticationState,
} from './authentication_state';
import { signInFailureKey } from './sign_in_failure';

const noteTypes = ['expense', 'revenue', 'debts', 'loan'] as const;

export class AuthenticationBloc extends Bloc<AuthenticationEvent, AuthenticationState> {
  /**
   * Starts resolved, so a login with no initial event before it has nothing to wait for. The
   * promise stored later has its rejection caught, so a failed sign-out is logged and does not
   * stop the sign-in.
   */
  private signingOut: Promise<void> = Promise.resolve();
  private signingIn = false;

  constructor(
    private readonly getListNoteUseCase: GetListNoteUseCase,
    private readonly fireAuthQuick: FireAuthQuick,
    private readonly hideLoading: () => Promise<void> = () => ContextExtention.hideLoading(),
  ) {
    super(new AuthenticationInitialState());
    this.on(AuthenticationInitialEvent, () => this._authenticationInitialEvent());
    this.on(LoginEvent, (event, emit) => this._loginEvent(event, emit));
  }

  private async _authenticationInitialEvent(): Promise<void> {
    this.signingOut = this.fireAuthQuick.signOut().catch((error: unknown) => log.error('sign-out on opening sign-in failed', error));
    await this.signingOut;
  }

  private async _loginEvent(event: LoginEvent, emit: (state: AuthenticationState) => void): Promise<void> {
    // one sign-in at a time: a second tap while the first is under way does nothing
    if (this.signingIn) return;
    // Set before the first await, so a second event arriving during the wait for the sign-out is
    // already refused.
    this.signingIn = true;
    try {
      // a tap right after opening waits for the sign-out that opening started
      await this.signingOut;
      emit(new AuthenticationLoadingState());
      await this.fireAuthQuick.loginWithProvider(event.provider);
      emit(new AuthenticationSuccessState());
      this._readNotesFromServer();
    } catch (error) {
      await this.hideLoading();
      const key = signInFailureKey(error, event.provider);
      if (key === 'error.internet') log.error('sign-in failed: no connection', error);
      else log.warn(`sign-in with ${event.provider} failed`, error);
      // A null key means the user cancelled: the screen goes back to its initial state with no
      // message.
      emit(key === null ? new AuthenticationInitialState() : new AuthenticationErrorState(key));
    } finally {
      this.signingIn = false;
    }
  }

  /** Fills the device's copy of the database with the user's notes; nothing waits for it. */
  private _readNotesFromServer(): void {
    for (const type of noteTypes) {
      // Each read catches its own rejection, so one failed type neither stops the others nor turns
      // the finished sign-in into an error.
      this.getListNoteUseCase.call(type, { source: 'server' }).catch((error: unknown) => log.warn(`reading ${type} notes after sign-in failed`, error));
    }
  }
}
