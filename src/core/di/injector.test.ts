/*
 * Fills a registry through the app's own set-up, requests what it holds and compares the results.
 * One test covers registration order and lifetimes: a key marked as a factory must give two
 * different objects, another key the same one twice. The other covers repeated requests for a
 * single on-demand feature. Both start the cloud backend before anything is resolved and fill a
 * registry of their own, so neither sees the other's entries.
 */
import { describe, expect, it } from 'vitest';
import { ServiceLocator } from './service_locator';
import { ensureFeature, onDemandFeatureNames, setUp } from './injector';
import { initCloud } from '#/platform/cloud/cloud_backend';
import { readAppConfig } from '../config/app_config';
import { PreferenceStore } from '#/platform/preferences/preference_store';
import { CalculatorBloc } from '#/logic/bloc/calculator/calculator_bloc';
import { CalculateUseCase } from '#/data/usecases/calculate_use_case';

describe('registry set-up', () => {
  it('opens the preference store first, then every service resolves: singletons once, controllers fresh', async () => {
    await initCloud(readAppConfig({}));
    const locator = new ServiceLocator();
    await setUp(locator);
    for (const name of onDemandFeatureNames) await ensureFeature(name, locator);
    const keys = locator.keys();
    expect(keys[0]).toBe(PreferenceStore);
    for (const key of keys) {
      // The first request also runs a lazy provider, which throws if something it asks for is not
      // registered.
      const first = locator.get(key);
      const second = locator.get(key);
      if (locator.isFactory(key)) expect(second, key.name).not.toBe(first);
      else expect(second, key.name).toBe(first);
      if (first && typeof (first as { close?: unknown }).close === 'function') await (first as { close(): Promise<void> }).close();
      // For a singleton both names hold one object, so its close runs twice and has to tolerate
      // that.
      if (second && typeof (second as { close?: unknown }).close === 'function') await (second as { close(): Promise<void> }).close();
    }
    expect(locator.isFactory(CalculatorBloc)).toBe(true);
    expect(locator.isFactory(CalculateUseCase)).toBe(false);
  });

  it('sets an on-demand feature up once, however often its screens ask', async () => {
    await initCloud(readAppConfig({}));
    const locator = new ServiceLocator();
    await setUp(locator);
    const before = locator.keys().length;
    // Both calls are made before the import settles, so the second gets the promise the first
    // stored; a second registration would throw.
    await Promise.all([ensureFeature('scanner', locator), ensureFeature('scanner', locator)]);
    const after = locator.keys().length;
    expect(after).toBeGreaterThan(before);
    await ensureFeature('scanner', locator);
    expect(locator.keys().length).toBe(after);
  });
});
