import type { ServiceLocator } from '../service_locator';

/**
 * One feature's part of the registry, step by step as set-up runs them:
 * repositories, managers, use cases, then controllers.
 */
export interface FeatureSetup {
  repositories?(locator: ServiceLocator): void;
  managers?(locator: ServiceLocator): void;
  useCases?(locator: ServiceLocator): void;
  blocs?(locator: ServiceLocator): void;
}
