/*
 * Walks the built dist folder and fails when a path contains assets/account or a file's bytes
 * contain a quoted private_key name.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { expect, test } from '@playwright/test';

// the speech key is the relay's setting, never a file of the app
test('the built app holds no account folder and no private key', () => {
  const files: string[] = [];
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const full = path.join(dir, name);
      if (statSync(full).isDirectory()) walk(full);
      else files.push(full);
    }
  };
  walk('dist');
  // An almost empty dist would pass both filters below, so it must first hold at least eleven
  // files.
  expect(files.length).toBeGreaterThan(10);
  expect(files.filter((file) => file.split(path.sep).join('/').includes('assets/account'))).toEqual([]);
  expect(files.filter((file) => readFileSync(file).includes('"private_key"'))).toEqual([]);
});
