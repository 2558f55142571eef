/*
 * Runs the repository's ESLint set-up over small sources that exist only in memory, each passed
 * off as a file at a chosen path, since the path decides which import rules apply. The helper
 * keeps the messages that concern the import. One table lists imports that must be refused, the
 * other imports that must pass.
 */
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

/**
 * Two levels above `tests/unit`, so the relative paths in the tables resolve from the repository
 * root.
 */
const root = fileURLToPath(new URL('../..', import.meta.url));
const eslint = new ESLint({ cwd: root });

/** The import-rule messages lint gives one import planted in a file at `filePath`. */
async function importFindings(filePath: string, source: string): Promise<string[]> {
  const [result] = await eslint.lintText(`import { x } from '${source}';\nexport { x };\n`, { filePath });
  // A parse failure has no rule name. Without the `fatal` part, a source that was never linted
  // would look accepted.
  return result.messages.filter((m) => m.ruleId === 'no-restricted-imports' || m.fatal).map((m) => m.message);
}

describe('the layer rule in lint', () => {
  // Several rows name a target both by the `#/` alias and by a relative path, because a rule
  // matching only one spelling would let the other through.
  it.each([
    ['src/core/ultilities/planted.ts', '#/data/forex/forex'],
    ['src/core/ultilities/planted.ts', '../../data/forex/forex'],
    ['src/core/planted.ts', '../platform/i18n/translation'],
    ['src/platform/consent/planted.ts', '#/presentation/app_route/app_route'],
    ['src/platform/cloud/planted.ts', '../../data/managers/current_user_source'],
    ['src/data/models/planted.ts', '#/logic/bloc/calculator/calculator_bloc'],
    ['src/data/repositories/planted.ts', '#/platform/cloud/device/device_auth'],
    ['src/logic/bloc/splash/planted.ts', '#/presentation/app_route/app_route'],
    ['src/logic/bloc/splash/planted.ts', '../../../presentation/app_route/app_route'],
    ['src/logic/bloc/splash/planted.ts', '../../../platform/cloud/auth_port'],
    ['src/presentation/screen/main/planted.tsx', '#/logic/bloc/calculator/calculator_fixture'],
    ['src/presentation/screen/main/planted.tsx', '#/platform/cloud/cloud.contract'],
    ['src/presentation/screen/main/planted.tsx', '../../../../tests/harness/harness_app'],
    ['src/presentation/app/planted.tsx', '#/core/navigation/navigator_fixture'],
    ['src/presentation/app/planted.tsx', 'vitest'],
    ['src/logic/bloc/intro/planted.ts', '../../../start_app'],
    ['src/main.tsx', '#/core/di/injector'],
  ])('refuses in %s the import of %s', async (filePath, source) => {
    expect((await importFindings(filePath, source)).length).toBeGreaterThan(0);
  });

  // The later rows are exceptions by place: the injector, `start_app`, tests and fixtures may
  // import across layers. `src/main.tsx` may import `./start_app`, though the table above refuses
  // it the injector.
  it.each([
    ['src/core/ultilities/planted.ts', '../logger'],
    ['src/core/ultilities/planted.ts', '#/core/timestamp/timestamp'],
    ['src/platform/cloud/device/planted.ts', '../auth_port'],
    ['src/data/managers/planted.ts', '#/platform/cloud/auth_port'],
    ['src/logic/bloc/splash/planted.ts', '#/data/usecases/get_locale_code_use_case'],
    ['src/presentation/screen/main/planted.tsx', '#/logic/bloc/calculator/calculator_bloc'],
    ['src/core/di/injector.ts', '#/presentation/app_route/app_route_navigator'],
    ['src/start_app.tsx', '#/presentation/app/my_app'],
    ['src/main.tsx', './start_app'],
    ['src/core/ultilities/planted.test.ts', '#/presentation/app_route/app_route'],
    ['src/logic/bloc/splash/planted_fixture.ts', '#/platform/auth/auth_fixture'],
    ['tests/harness/planted.ts', '#/data/repositories/repository_fixture'],
  ])('accepts in %s the import of %s', async (filePath, source) => {
    expect(await importFindings(filePath, source)).toEqual([]);
  });
});
