import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import { importX } from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import tseslint from 'typescript-eslint';

// Lower layers never reach up: core and shared are building blocks, platform wraps the device.
const layerZones = [
  {
    target: ['./src/core', './src/shared'],
    from: ['./src/features', './src/state', './src/app'],
    message: 'core/ and shared/ are building blocks: they may not import features, state or the app.',
  },
  {
    target: './src/platform',
    from: ['./src/services', './src/state', './src/shared', './src/features', './src/app'],
    message: 'platform/ wraps the device: it may not import services or anything above them.',
  },
  {
    target: './src/state/base_holders.ts',
    from: './src/state',
    except: ['./registry.ts'],
    message:
      'base_holders.ts sits beneath the controllers: from the state layer it imports only registry.ts.',
  },
];

const jotaiOnlyInState = {
  paths: [
    { name: 'jotai', message: 'Reach holders through src/state (useWatch, useController), not jotai.' },
  ],
  patterns: [
    { group: ['jotai/*'], message: 'Reach holders through src/state (useWatch, useController), not jotai.' },
  ],
};

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'public', 'test-results', 'playwright-report', 'bench/out'] },
  {
    files: ['**/*.{ts,tsx}'],
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    languageOptions: { ecmaVersion: 2022, globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks, 'import-x': importX },
    settings: {
      'import-x/extensions': importX.flatConfigs.typescript.settings['import-x/extensions'],
      'import-x/parsers': importX.flatConfigs.typescript.settings['import-x/parsers'],
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: './tsconfig.app.json' })],
    },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      'import-x/no-restricted-paths': ['error', { zones: layerZones }],
      'no-restricted-imports': ['error', jotaiOnlyInState],
    },
  },
  {
    files: ['src/state/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['**/*.{js,mjs}'],
    extends: [js.configs.recommended],
    languageOptions: {
      ecmaVersion: 2022,
      sourceType: 'module',
      globals: { ...globals.node, ...globals.browser },
    },
  },
);
