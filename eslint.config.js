import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import importX, { createNodeResolver } from 'eslint-plugin-import-x';
import { existsSync } from 'node:fs';
import path from 'node:path';

const ROOT = path.dirname(new URL(import.meta.url).pathname);
const SRC = path.join(ROOT, 'src');

/**
 * Imports run one way, top to bottom. Each layer names what it may import; every other layer of
 * src/ (and the app root: route table, screen links, entry) is out of bounds for it. Test code may
 * reach anywhere; nothing else may reach test code.
 */
const LAYERS = {
  screen: [
    'screen',
    'bulkLiveTracking',
    'widget',
    'bloc',
    'provider',
    'navigation',
    'api',
    'manager',
    'model',
    'utils',
    'platform',
    'res',
    'assets',
  ],
  // The bulk screens sit beside screen/, which opens them; they never reach back into it.
  bulkLiveTracking: [
    'bulkLiveTracking',
    'widget',
    'bloc',
    'provider',
    'navigation',
    'api',
    'manager',
    'model',
    'utils',
    'platform',
    'res',
    'assets',
  ],
  widget: [
    'widget',
    'bloc',
    'provider',
    'navigation',
    'api',
    'manager',
    'model',
    'utils',
    'platform',
    'res',
    'assets',
  ],
  navigation: ['navigation', 'model', 'utils', 'platform'],
  provider: ['provider', 'manager', 'model', 'utils', 'platform'],
  bloc: ['bloc', 'api', 'manager', 'model', 'utils', 'platform'],
  api: ['api', 'manager', 'model', 'utils', 'platform'],
  manager: ['manager', 'model', 'utils', 'platform'],
  model: ['model', 'utils'],
  utils: ['utils', 'platform', 'assets'],
  platform: ['platform', 'assets'],
  res: ['res', 'assets'],
};
const APP_ROOT = ['di', 'route_table', 'screen_links', 'my_app', 'main'];
const TOP_LEVEL = [...Object.keys(LAYERS), ...APP_ROOT, 'test'];

/** Test code: it may import anything, and nothing else may import it. */
const TEST_FILES = ['src/**/*.test.{ts,tsx}', 'src/test/**', 'src/**/*_test_*.{ts,tsx}'];

/** The folder or file of src/ a top-level name stands for ("main" is src/main.tsx). */
function srcPath(name) {
  const base = path.join(SRC, name);
  if (existsSync(base)) return `./src/${name}`;
  const file = ['.ts', '.tsx'].map((ext) => base + ext).find((candidate) => existsSync(candidate));
  return file ? `./src/${path.basename(file)}` : `./src/${name}`;
}

// The rule resolves each import to the file it names, so however the path is spelt
// ("./../screen/x", "../../api/api_service"), a dynamic import included, it is judged by where it lands.
const layerZones = Object.entries(LAYERS).map(([layer, allowed]) => ({
  target: `./src/${layer}`,
  from: TOP_LEVEL.filter((name) => !allowed.includes(name)).map(srcPath),
  message: `${layer}/ may import only ${allowed.join(', ')} (imports run one way; see the guide's layout)`,
}));

/** Outside api/, nothing reaches the transport or the frame around it; the repository is the way in. */
const transportZone = {
  target: TOP_LEVEL.filter((name) => name !== 'api' && name !== 'test').map(srcPath),
  from: ['./src/api/api_service.ts', './src/api/api_repository_frame.ts'],
  message:
    'Only api/ talks to the transport (ApiService) and its frame; everything else calls the repository.',
};

const testCodeZone = {
  target: './src',
  from: TEST_FILES.map((glob) => `./${glob}`),
  message: 'Test code (test rigs, fakes, drivers) is for tests only.',
};

export default tseslint.config(
  {
    ignores: ['dist', 'dist-*', 'node_modules', 'android', 'test-results', 'playwright-report', 'src/assets'],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: TEST_FILES,
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.mjs', '.json'] })],
      'import-x/extensions': ['.ts', '.tsx', '.js'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
    },
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        { basePath: ROOT, zones: [...layerZones, transportZone, testCodeZone] },
      ],
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  // The configuration's holder keeps the record type it holds; nothing else in utils reaches up.
  {
    files: ['src/utils/global_config.ts'],
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        {
          basePath: ROOT,
          zones: [
            ...layerZones.filter((zone) => zone.target !== './src/utils'),
            {
              target: './src/utils',
              from: TOP_LEVEL.filter((name) => ![...LAYERS.utils, 'model'].includes(name)).map(srcPath),
              message: 'utils/global_config may import only utils, platform, assets, model',
            },
            transportZone,
            testCodeZone,
          ],
        },
      ],
    },
  },
  // '@ionic/react' is one module: whatever any screen takes from it loads with the entry. Types are
  // free; the overlay host keeps its modal and toast and loads apart from the entry. Before the
  // holders' rule below, which takes its place for holders.
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/widget/overlay_host.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@ionic/react',
              allowTypeImports: true,
              message:
                "Take Ionic's components from src/widget/ionic/ (one module each, loaded with the screens that use them).",
            },
          ],
        },
      ],
    },
  },
  // A state holder is plain TypeScript: no React, no Ionic (the React bindings live in bloc/core).
  {
    files: ['src/bloc/**/*.ts'],
    ignores: ['src/bloc/core/**', ...TEST_FILES],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(react|react-dom|@ionic/.*)$',
              message: 'A state holder never imports React or Ionic.',
            },
          ],
        },
      ],
    },
  },
  // A spec's tests run on their worker's own mock store only through the fixtures of e2e/support.
  {
    files: ['e2e/**/*.ts'],
    ignores: ['e2e/support.ts', 'e2e/map_page/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@playwright/test',
              importNames: ['test'],
              message:
                "Import test from './support': its fixtures point the page at the worker's own mock store.",
            },
          ],
        },
      ],
    },
  },
);
