import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

/**
 * Imports run one way, top to bottom. Each layer names what it may import; every other layer of
 * src/ (and the app root: route table, screen links, entry) is out of bounds for it. Test files
 * and test support may reach anywhere. Dynamic imports count as imports.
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
  bulkLiveTracking: [
    'bulkLiveTracking',
    'screen',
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
const TOP_LEVEL = [...Object.keys(LAYERS), 'di', 'test', 'route_table', 'screen_links', 'my_app', 'main'];

/** A relative import that climbs into one of `folders`: "../api/x", "../../screen/home/y". */
const into = (folders) => `^(\\.\\./)+(${folders.join('|')})(/|$)`;

function layerRules(layer, allowed, extra = []) {
  const banned = TOP_LEVEL.filter((name) => !allowed.includes(name));
  const message = `${layer}/ may import only ${allowed.join(', ')} (imports run one way; see the guide's layout)`;
  return {
    files: [`src/${layer}/**/*.{ts,tsx}`],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/**/*_test_driver.ts', 'src/**/*_test_support.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ regex: into(banned), message }, ...extra] }],
      'no-restricted-syntax': [
        'error',
        { selector: `ImportExpression[source.value=/${into(banned).replaceAll('/', '\\/')}/]`, message },
      ],
    },
  };
}

const NO_API_SERVICE = {
  regex: '(^|/)api/(api_service|api_repository_frame)$',
  message: 'A screen calls the repository, never the transport (ApiService) itself.',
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
  layerRules('screen', LAYERS.screen, [NO_API_SERVICE]),
  layerRules('bulkLiveTracking', LAYERS.bulkLiveTracking, [NO_API_SERVICE]),
  ...Object.entries(LAYERS)
    .filter(([layer]) => layer !== 'screen' && layer !== 'bulkLiveTracking')
    .map(([layer, allowed]) => layerRules(layer, allowed)),
  // The configuration's holder keeps the record type it holds; nothing else in utils reaches up.
  { ...layerRules('utils', [...LAYERS.utils, 'model']), files: ['src/utils/global_config.ts'] },
  // A state holder is plain TypeScript: no React, no Ionic (the React bindings live in bloc/core).
  {
    files: ['src/bloc/**/*.ts'],
    ignores: ['src/bloc/core/**', 'src/**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: into(TOP_LEVEL.filter((name) => !LAYERS.bloc.includes(name))),
              message: 'bloc/ may import only ' + LAYERS.bloc.join(', '),
            },
            {
              regex: '^(react|react-dom|@ionic/.*)$',
              message: 'A state holder never imports React or Ionic.',
            },
          ],
        },
      ],
    },
  },
);
