/** Who is signed in right now, as the authentication service says; null for nobody. */
export abstract class CurrentUserSource {
  abstract currentUserId(): string | null;
}
