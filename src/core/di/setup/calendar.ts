// The calendar: the month grid of the user's notes and the month's chart.
import type { ServiceLocator } from '../service_locator';
import type { FeatureSetup } from './feature_setup';
import { NoteRepository } from '#/data/repositories/note_repository';
import { GetListCalendarUseCase } from '#/data/usecases/get_list_calendar_use_case';

export const calendarSetup: FeatureSetup = {
  useCases(locator: ServiceLocator) {
    locator.registerLazySingleton(GetListCalendarUseCase, () => new GetListCalendarUseCase(locator.get(NoteRepository)));
  },
};
