import { readdirSync } from 'node:fs';
import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import { importX } from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import tseslint from 'typescript-eslint';

// The layers, lowest first: core < shared < state and services < features < app, with platform
// beneath services. A layer imports only from the layers below it. The app layer is src/app, the
// entry modules beside it (launch, main, startup) and the design gallery; test kits sit above all.
const above = {
  core: ['./src/platform', './src/shared', './src/services', './src/state', './src/features'],
  top: ['./src/app', './src/gallery', './src/launch.tsx', './src/main.tsx', './src/startup.ts'],
  kits: ['./src/testing', './src/test'],
};

const layerZones = [
  {
    target: './src/core',
    from: [...above.core, ...above.top, ...above.kits],
    message: 'core/ is the bottom layer (models, canon, theme): it imports nothing else of the app.',
  },
  {
    target: './src/platform',
    from: ['./src/shared', './src/services', './src/state', './src/features', ...above.top, ...above.kits],
    message: 'platform/ wraps the device: it may import only core/.',
  },
  {
    target: './src/shared',
    from: ['./src/platform', './src/services', './src/state', './src/features', ...above.top, ...above.kits],
    message: 'shared/ holds building blocks for every screen: it may import only core/.',
  },
  {
    target: './src/services',
    from: ['./src/shared', './src/state', './src/features', ...above.top, ...above.kits],
    message: 'services/ may import core/ and platform/ only.',
  },
  {
    target: './src/state',
    from: ['./src/features', ...above.top, ...above.kits],
    message: 'state/ may not import features/, the app or the test kits.',
  },
  {
    target: './src/features',
    from: './src/platform',
    message: 'features/ reach the device only through its holders in state/device.ts, never platform/.',
  },
  {
    target: './src/features',
    from: './src/state',
    except: ['./hooks.tsx', './providers.ts'],
    message:
      'features/ reach state through its one door: holders from state/providers, watched and called with state/hooks.',
  },
  {
    target: './src/features',
    from: './src/services',
    // Values a holder gives, and pure functions over them, carry no service with them.
    except: ['./bible/installed_texts.ts', './bible/bible_data.ts', './bible/book_slice.ts'],
    message:
      'features/ reach services only through their holders in state/providers; the types they hand out are re-exported there.',
  },
  {
    target: './src/features',
    from: [...above.top, ...above.kits],
    message:
      'features/ may not import the app: navigation comes through shared/layout/navigation and shared/routing.',
  },
];

// Each feature imports only itself and the layers below; these are the compositions allowed
// across features, each a whole widget another feature shows as it is.
const allowedCompositions = {
  // Home gathers a card from each of the places it sends the reader to.
  home: [
    './discover/widgets/CommunitySection.tsx',
    './devotionals/widgets/DevotionalCard.tsx',
    './plans/widgets/PlanProgressCard.tsx',
  ],
  // The Bible browser opens the same chapter picker the reader uses, so the two never disagree.
  bible: ['./reader/widgets/ChapterPickerSheet.tsx'],
};

const featureNames = readdirSync(new URL('./src/features', import.meta.url), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

const featureZones = featureNames.map((name) => ({
  target: `./src/features/${name}`,
  from: './src/features',
  except: [`./${name}`, ...(allowedCompositions[name] ?? [])],
  message: `features/${name} may not import another feature; share the piece through shared/ or core/, or name the composition in eslint.config.js.`,
}));

const jotaiOnlyInState = {
  paths: [
    { name: 'jotai', message: 'Reach holders through src/state (useWatch, useController), not jotai.' },
  ],
  patterns: [
    { group: ['jotai/*'], message: 'Reach holders through src/state (useWatch, useController), not jotai.' },
  ],
};

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-sync',
      'node_modules',
      'public',
      'test-results',
      'playwright-report',
      'bench/out',
    ],
  },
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
      'import-x/no-restricted-paths': ['error', { zones: [...layerZones, ...featureZones] }],
      'no-restricted-imports': ['error', jotaiOnlyInState],
    },
  },
  {
    // A test may set its scene with the whole app or a test kit; it still keeps to its feature.
    files: ['**/*.test.{ts,tsx}'],
    rules: { 'import-x/no-restricted-paths': ['error', { zones: featureZones }] },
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
