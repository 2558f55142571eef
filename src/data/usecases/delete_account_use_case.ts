import type { FireAuthQuick } from '#/platform/auth/fire_auth_quick';
import type { CacheRepository } from '../repositories/cache_repository';
import type { HistoryRepository } from '../repositories/history_repository';
import type { NoteRepository } from '../repositories/note_repository';
import { settleAll } from '../repositories/settle_all';

export interface DeleteAccountUseCaseDeps {
  readonly historyRepository: HistoryRepository;
  readonly noteRepository: NoteRepository;
  readonly cacheRepository: CacheRepository;
  readonly fireAuthQuick: FireAuthQuick;
}

/** Deletes the signed-in account and every record of the user. */
export class DeleteAccountUseCase {
  constructor(private readonly deps: DeleteAccountUseCaseDeps) {}

  /** A failure ends the deletion at that step; what was deleted stays deleted. */
  async call(): Promise<void> {
    const { historyRepository, noteRepository, cacheRepository, fireAuthQuick } = this.deps;
    const user = fireAuthQuick.currentUser;
    if (user === null) return;
    const first = user.providerData[0];
    // an anonymous account has no provider to prove itself with, and needs none
    if (first !== undefined) await fireAuthQuick.reauthenticateWithProvider(first.providerId === 'google.com' ? 'google' : 'apple');
    // the account goes only once every delete has finished; one failure stops it, after the others are done
    await settleAll([
      historyRepository.deleteAllHistory(),
      noteRepository.deleteAllNotes(),
      noteRepository.deleteAllCategory(),
      cacheRepository.deleteAllCache(),
    ]);
    await fireAuthQuick.delete();
  }
}
