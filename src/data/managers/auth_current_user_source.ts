import { CurrentUserSource } from './current_user_source';
import type { AuthPort } from '#/platform/cloud/auth_port';

/** The signed-in user's identifier, as the authentication port knows it right now. */
export class AuthCurrentUserSource extends CurrentUserSource {
  constructor(private readonly auth: AuthPort) {
    super();
  }

  currentUserId(): string | null {
    return this.auth.currentUser()?.uid ?? null;
  }
}
