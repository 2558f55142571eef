// Accounts: sign-in, linked providers and deleting the account with all its data.
import type { ServiceLocator } from '../service_locator';
import type { FeatureSetup } from './feature_setup';
import { AppNavigator } from '#/core/navigation/app_navigator';
import { AuthPort } from '#/platform/cloud/auth_port';
import { FireAuthQuick } from '#/platform/auth/fire_auth_quick';
import { HistoryRepository } from '#/data/repositories/history_repository';
import { NoteRepository } from '#/data/repositories/note_repository';
import { CacheRepository } from '#/data/repositories/cache_repository';
import { DeleteAccountUseCase } from '#/data/usecases/delete_account_use_case';
import { GetListNoteUseCase } from '#/data/usecases/get_list_note_use_case';
import { AuthenticationBloc } from '#/logic/bloc/auth/authentication_bloc';
import { LinkedBloc } from '#/logic/bloc/linked/linked_bloc';

/**
 * Has no repositories step, which set-up skips through the optional call. The repositories used
 * below belong to other features and are looked up only when a provider runs.
 */
export const accountsSetup: FeatureSetup = {
  // One FireAuthQuick serves account deletion, both controllers below and the splash controller,
  // so whatever state it holds is common to them.
  managers(locator: ServiceLocator) {
    // web sign-in keeps no provider session of its own; phone builds give theirs
    locator.registerLazySingleton(FireAuthQuick, () => new FireAuthQuick(locator.get(AuthPort)));
  },

  useCases(locator: ServiceLocator) {
    // The four dependencies are resolved on the first request for the use case, not during set-up.
    // They are the same shared instances the rest of the app gets, so deletion works on the
    // repositories already in use.
    locator.registerLazySingleton(
      DeleteAccountUseCase,
      () =>
        new DeleteAccountUseCase({
          historyRepository: locator.get(HistoryRepository),
          noteRepository: locator.get(NoteRepository),
          cacheRepository: locator.get(CacheRepository),
          fireAuthQuick: locator.get(FireAuthQuick),
        }),
    );
  },

  blocs(locator: ServiceLocator) {
    locator.registerFactory(AuthenticationBloc, () => new AuthenticationBloc(locator.get(GetListNoteUseCase), locator.get(FireAuthQuick)));
    // A factory, so each request gives a controller with its own state, while the FireAuthQuick
    // and the navigator behind it stay shared.
    locator.registerFactory(LinkedBloc, () => new LinkedBloc(locator.get(FireAuthQuick), locator.get(AppNavigator)));
  },
};
