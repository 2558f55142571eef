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

/** Every feature's part of the registry; each step below runs them in this order. */
const features: readonly FeatureSetup[] = [appSetup, calculatorSetup, notesSetup, accountsSetup, preferencesSetup];

/**
 * Features whose screens are fetched on demand: their part of the registry
 * comes in their screens' chunk, and is set up when a screen first needs it.
 */
const onDemandFeatures = {
  biometric: () => import('./setup/biometric').then((m) => m.biometricSetup),
  calendar: () => import('./setup/calendar').then((m) => m.calendarSetup),
  converter: () => import('./setup/converter').then((m) => m.converterSetup),
  currency: () => import('./setup/currency').then((m) => m.currencySetup),
  editor: () => import('./setup/editor').then((m) => m.editorSetup),
  notebook: () => import('./setup/notebook').then((m) => m.notebookSetup),
  scanner: () => import('./setup/scanner').then((m) => m.scannerSetup),
  settings: () => import('./setup/settings').then((m) => m.settingsSetup),
  voice: () => import('./setup/voice').then((m) => m.voiceSetup),
} satisfies Record<string, () => Promise<FeatureSetup>>;

export type OnDemandFeature = keyof typeof onDemandFeatures;
export const onDemandFeatureNames = Object.keys(onDemandFeatures) as OnDemandFeature[];

const setUpFeatures = new WeakMap<ServiceLocator, Map<OnDemandFeature, Promise<void>>>();

/** Sets up an on-demand feature in the registry once, in the same four steps as the others. */
export function ensureFeature(name: OnDemandFeature, locator: ServiceLocator = sl): Promise<void> {
  let done = setUpFeatures.get(locator);
  if (!done) setUpFeatures.set(locator, (done = new Map()));
  let setting = done.get(name);
  if (!setting) {
    setting = onDemandFeatures[name]().then((feature) => {
      feature.repositories?.(locator);
      feature.managers?.(locator);
      feature.useCases?.(locator);
      feature.blocs?.(locator);
    });
    // a failed fetch is tried again next time
    setting.catch(() => done.delete(name));
    done.set(name, setting);
  }
  return setting;
}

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
