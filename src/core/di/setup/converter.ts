// The converter: units, tip and currency, one controller per opening of its screen.
import type { ServiceLocator } from '../service_locator';
import type { FeatureSetup } from './feature_setup';
import { AppNavigator } from '#/core/navigation/app_navigator';
import { LocaleUtils } from '#/core/ultilities/convert_locale';
import { CurrencySBModel } from '#/data/converter/currency_sb_model';
import { ScaleBalancedBloc } from '#/logic/bloc/scale_balanced/scale_balanced_bloc';

/**
 * Only the controller step is present; AppNavigator comes from the app part, set up at start-up.
 */
export const converterSetup: FeatureSetup = {
  blocs(locator: ServiceLocator) {
    locator.registerFactory(ScaleBalancedBloc, () => {
      const navigator = locator.get(AppNavigator);
      // The currency model is built when the controller calls this function, not with the
      // controller, and the locale's currency name is read then. Its messages go through the same
      // navigator.
      return new ScaleBalancedBloc(navigator, () => new CurrencySBModel(LocaleUtils.getCurrencyName(), (key) => navigator.showMessage(key)));
    });
  },
};
