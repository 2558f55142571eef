/*
 * Carries out the calculator's navigation requests by forwarding them to AppRoute and the
 * translation module, so the calculator logic depends only on the CalculatorNavigation interface.
 * It keeps no state beyond the function that reads the stored locale.
 */
import { RouteName, type EditNoteArgs, type PlainRouteName } from '#/core/navigation/route_names';
import type { CalculatorNavigation } from '#/logic/bloc/calculator/calculator_navigation';
import { changeLanguage } from '#/platform/i18n/translation';
import { AppRoute } from '../../app_route/app_route';

/** The calculator's navigation over the app's navigator; a language change is re-applied from the stored code. */
export class AppRouteCalculatorNavigation implements CalculatorNavigation {
  constructor(private readonly storedLocaleCode: () => string) {}

  pushNamed(routeName: PlainRouteName): Promise<unknown> {
    return AppRoute.pushNamed(routeName);
  }

  openNewNote(args: EditNoteArgs | undefined): Promise<unknown> {
    return AppRoute.pushNamed(RouteName.editNote, args);
  }

  refreshLanguage(): Promise<void> {
    // The code is read at call time, so a language stored after construction is the one applied.
    return changeLanguage(this.storedLocaleCode());
  }

  showMessage(key: string): void {
    AppRoute.showMessage(key);
  }
}
