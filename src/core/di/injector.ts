import { sl, type ServiceLocator } from './service_locator';
import type { FeatureSetup } from './setup/feature_setup';
import { PreferenceStore } from '#/platform/preferences/preference_store';
import { openPreferenceBackend } from '#/platform/preferences/open_backend';
import { CurrencyUltils } from '../ultilities/currency_ultils';
import { appForex } from '#/data/forex/app_forex';
import { appSetup } from './setup/app';
import { calculatorSetup } from './setup/calculator';
import { notesSetup } from './setup/notes';
import { accountsSetup } from './setup/accounts';
import { preferencesSetup } from './setup/preferences';
import { settingsSetup } from './setup/settings';
import { currencySetup } from './setup/currency';

/** Every feature's part of the registry; each step below runs them in this order. */
const features: readonly FeatureSetup[] = [appSetup, calculatorSetup, notesSetup, accountsSetup, preferencesSetup, currencySetup, settingsSetup];

/**
 * Fills the registry: the preference store first (waited for), then
 * repositories, managers, use cases and controllers, in that order.
 */
export async function setUp(locator: ServiceLocator = sl): Promise<void> {
  await locator.registerSingletonAsync(PreferenceStore, async () => PreferenceStore.open(await openPreferenceBackend()));
  CurrencyUltils.provideForex(appForex);
  initSetupRepositories(locator);
  initSetupManagers(locator);
  initSetupUseCase(locator);
  initSetupBloc(locator);
}

export function initSetupRepositories(locator: ServiceLocator): void {
  for (const feature of features) feature.repositories?.(locator);
}

export function initSetupManagers(locator: ServiceLocator): void {
  for (const feature of features) feature.managers?.(locator);
}

export function initSetupUseCase(locator: ServiceLocator): void {
  for (const feature of features) feature.useCases?.(locator);
}

export function initSetupBloc(locator: ServiceLocator): void {
  for (const feature of features) feature.blocs?.(locator);
}
