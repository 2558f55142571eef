/*
 * Lints the repository and enforces its layering through import bans. A few pattern objects pair a
 * regex with the message a developer sees, and restrict() bundles them into one
 * no-restricted-imports rule. The exported list applies the bans to each layer's folder, then to
 * the composition roots and main.tsx. In a flat config a later entry that matches a file replaces
 * the same rule's options instead of merging them, so the order of entries matters.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// The layers, innermost first; each may import only the ones before it (src/README.md).
const layers = ['core', 'platform', 'data', 'logic', 'presentation'];
const testCode = ['**/*.test.{ts,tsx}', '**/*_fixture.ts', '**/*.contract.ts', 'tests/**', 'bench/**'];
/**
 * injector.ts and di/setup lie inside core, so their later entry replaces core's bans and lets
 * them import outer layers.
 */
const compositionRoots = ['src/core/di/injector.ts', 'src/core/di/setup/**', 'src/start_app.tsx'];

const noTestCode = {
  regex: String.raw`(_fixture|\.contract)$|(^|/)(tests|bench)/|^vitest(/|$)`,
  message: 'App code never imports test code (fixtures, contracts, tests/, bench/, vitest).',
};
/**
 * Catches ../../data/x and ../core but not ../database, because the layer name must be followed by
 * a slash or the end of the path.
 */
const noRelativeEscape = {
  regex: String.raw`^(\.{1,2}/)+(src/|(core|platform|data|logic|presentation|tests|bench)(/|$))`,
  message: 'A relative import stays inside its layer; reach another layer through its #/ alias.',
};
// @ionic/react's wrappers bring its router and tabs into the first screen; ours draw the few elements we use
const noIonicReact = { regex: '^@ionic/react$', message: 'Use the Ionic elements of presentation/component/ionic_elements.' };
const noStartApp = { regex: String.raw`(^|/)start_app$`, message: 'Only main.tsx starts the app.' };
/**
 * For 'data' the slice after it gives ^#/(logic|presentation)/. The last layer would leave an
 * empty group, so presentation is not given this ban.
 */
const outerLayers = (layer) => ({
  regex: `^#/(${layers.slice(layers.indexOf(layer) + 1).join('|')})/`,
  message: `${layer} may import only ${layers.slice(0, layers.indexOf(layer) + 1).join(', ')}.`,
});
// data reaches the cloud through its ports, never a backend directly
const noCloudAdapters = { regex: String.raw`^#/platform/cloud/(device|firebase)/`, message: 'data uses the cloud ports, not a backend.' };

const restrict = (...patterns) => ({ 'no-restricted-imports': ['error', { patterns }] });

export default tseslint.config(
  { ignores: ['dist/', 'server/dist/', 'node_modules/', 'android/', 'ios/', 'test-results/', 'reports/', 'artifacts/', 'public/', '.harness-dist/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  ...layers.map((layer) => ({
    files: [`src/${layer}/**/*.{ts,tsx}`],
    ignores: testCode,
    rules: restrict(
      ...(layer === 'presentation' ? [] : [outerLayers(layer)]),
      ...(layer === 'data' ? [noCloudAdapters] : []),
      noRelativeEscape,
      noStartApp,
      noTestCode,
      noIonicReact,
    ),
  })),
  { files: compositionRoots, rules: restrict(noRelativeEscape, noTestCode) },
  {
    files: ['src/main.tsx'],
    rules: restrict({ regex: String.raw`^(?!\./start_app$)`, message: 'main.tsx only imports start_app; the set-up lives there.' }),
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
);
