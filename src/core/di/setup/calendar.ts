// The calendar: the month grid of the user's notes and the month's chart.
import type { ServiceLocator } from '../service_locator';
import type { FeatureSetup } from './feature_setup';
import { AppNavigator } from '#/core/navigation/app_navigator';
import { MonthPicker } from '#/core/navigation/month_picker';
import { BiometricManager } from '#/data/managers/biometric_manager';
import { NoteRepository } from '#/data/repositories/note_repository';
import { GetBiometricUseCase } from '#/data/usecases/get_biometric_use_case';
import { GetCurrencyUseCase } from '#/data/usecases/get_currency_use_case';
import { GetListCalendarUseCase } from '#/data/usecases/get_list_calendar_use_case';
import { CalendarBloc } from '#/logic/bloc/calendar/calendar_bloc';
import { ChartBloc } from '#/logic/bloc/chart/chart_bloc';
import { MonthPickerImpl } from '#/presentation/component/month_picker_impl';

/**
 * Set up on demand, and adds only the entries below. CalendarBloc also needs BiometricManager,
 * which the biometric part registers, so that feature has to be set up before a CalendarBloc can
 * be built.
 */
export const calendarSetup: FeatureSetup = {
  managers(locator: ServiceLocator) {
    locator.registerLazySingleton(MonthPicker, () => new MonthPickerImpl());
  },

  useCases(locator: ServiceLocator) {
    // One instance serves both the month grid and the chart, so the two read notes through the
    // same repository.
    locator.registerLazySingleton(GetListCalendarUseCase, () => new GetListCalendarUseCase(locator.get(NoteRepository)));
  },

  blocs(locator: ServiceLocator) {
    // The month picker is shared with the chart's controller, while the controllers themselves are
    // new for each request.
    locator.registerFactory(
      CalendarBloc,
      () =>
        new CalendarBloc({
          getListCalendarUseCase: locator.get(GetListCalendarUseCase),
          getCurrencyUseCase: locator.get(GetCurrencyUseCase),
          getBiometricUseCase: locator.get(GetBiometricUseCase),
          biometricManager: locator.get(BiometricManager),
          navigator: locator.get(AppNavigator),
          monthPicker: locator.get(MonthPicker),
        }),
    );
    // Takes no biometric or navigator dependency, so it can be resolved without the biometric
    // feature, unlike CalendarBloc.
    locator.registerFactory(
      ChartBloc,
      () => new ChartBloc({ getListCalendarUseCase: locator.get(GetListCalendarUseCase), getCurrencyUseCase: locator.get(GetCurrencyUseCase), monthPicker: locator.get(MonthPicker) }),
    );
  },
};
