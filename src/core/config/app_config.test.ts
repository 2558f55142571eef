/*
 * Checks that the settings reader covers the variables listed in .env.example and that the cloud
 * mode follows from the Firebase options. The example file is the reference, so a variable added
 * there without a matching field fails the first test.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { chooseCloudMode } from '#/platform/cloud/cloud_backend';
import { readAppConfig } from './app_config';

const exampleKeys = readFileSync(new URL('../../../.env.example', import.meta.url), 'utf8')
  .split('\n')
  .map((line) => line.match(/^(VITE_[A-Z_]+)=/)?.[1])
  .filter((key): key is string => key !== undefined);

const firebase = {
  VITE_FIREBASE_API_KEY: 'key',
  VITE_FIREBASE_AUTH_DOMAIN: 'demo.firebaseapp.com',
  VITE_FIREBASE_PROJECT_ID: 'demo',
  VITE_FIREBASE_STORAGE_BUCKET: 'demo.appspot.com',
  VITE_FIREBASE_MESSAGING_SENDER_ID: '1',
  VITE_FIREBASE_APP_ID: '1:1:web:1',
};

describe('app settings', () => {
  it('reads every VITE_ setting the example file lists', () => {
    expect(exampleKeys.length).toBeGreaterThan(10);
    // Each value is unique and padded with spaces, which shows both a mixed-up name and a missing
    // trim.
    const config = readAppConfig(Object.fromEntries(exampleKeys.map((key) => [key, ` value of ${key} `])));
    const values = [...Object.values(config.firebase), ...Object.values(config).filter((v) => typeof v === 'string')];
    // Together with the set below, the count also catches one variable read into two fields.
    expect(values).toHaveLength(exampleKeys.length);
    expect(new Set(values)).toEqual(new Set(exampleKeys.map((key) => `value of ${key}`)));
  });

  it.each([
    ['no settings', {}, 'device'],
    ['empty settings', Object.fromEntries(Object.keys(firebase).map((k) => [k, ''])), 'device'],
    ['a project without an app id', { ...firebase, VITE_FIREBASE_APP_ID: ' ' }, 'device'],
    ['all Firebase options', firebase, 'firebase'],
  ])('%s → %s mode', (_what, env, mode) => {
    expect(chooseCloudMode(readAppConfig(env))).toBe(mode);
  });
});
