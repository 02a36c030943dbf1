import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// The layers of src/ (see the README's architecture section), kept by the import rules below.

/** Native plugin packages: only src/platform/ may load them. */
const NATIVE_PLUGIN =
  '^(@capacitor(-community|-firebase|-mlkit)?/|@capgo/capacitor-|@aparajita/|capacitor-)';
const NATIVE_PLUGIN_MESSAGE = 'Native plugins are reached only through a module of src/platform/.';

const nativePlugins = { regex: NATIVE_PLUGIN, message: NATIVE_PLUGIN_MESSAGE };

/** A relative import that climbs out of a folder from a file `depth` folders below it. */
const leaving = (folder, depth) => ({
  regex: `^(\\.\\./){${depth + 1},}`,
  message: `src/${folder}/ stands on its own: it imports nothing of the app or the other layers.`,
});

const screens = {
  regex: '^(\\.\\./)+screens(/|$)',
  message: 'State never imports a page: it raises a signal that the root acts on.',
};

const state = {
  regex: '^(\\.\\./)+state(/|$)',
  message:
    'The request layer and the helpers know nothing of the state classes: declare the narrow shape you need (as api.ts does with RequestSession).',
};

const CODE = '{ts,tsx}';
const DEPTHS = [0, 1, 2, 3, 4, 5];

/** One block per file depth below `folder`, since a relative path leaves it at its own depth. */
const selfContained = (folder, extraPatterns) =>
  DEPTHS.map((depth) => ({
    files: [`src/${folder}/${'*/'.repeat(depth)}*.${CODE}`],
    rules: {
      'no-restricted-imports': ['error', { patterns: [leaving(folder, depth), ...extraPatterns] }],
    },
  }));

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-*',
      'node_modules',
      'test-results',
      'playwright-report',
      'bench-results',
      '.stryker-tmp',
      'reports',
      // The native projects hold a copy of the built app after a sync.
      'android',
      'ios',
    ],
  },
  {
    files: ['**/*.{ts,tsx}'],
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    languageOptions: {
      ecmaVersion: 2023,
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  // Everything of the app outside src/platform/: no native plugin, neither imported nor loaded.
  {
    files: [`src/**/*.${CODE}`],
    ignores: [`src/platform/**`],
    rules: {
      'no-restricted-imports': ['error', { patterns: [nativePlugins] }],
      'no-restricted-syntax': [
        'error',
        {
          selector: `ImportExpression[source.value=/${NATIVE_PLUGIN.replaceAll('/', '\\/')}/]`,
          message: NATIVE_PLUGIN_MESSAGE,
        },
      ],
    },
  },
  {
    files: [`src/state/**/*.${CODE}`],
    rules: { 'no-restricted-imports': ['error', { patterns: [nativePlugins, screens] }] },
  },
  {
    files: [`src/helper/**/*.${CODE}`],
    rules: { 'no-restricted-imports': ['error', { patterns: [nativePlugins, state] }] },
  },
  ...selfContained('toolkit', [nativePlugins]),
  ...selfContained('platform', []),
  {
    files: ['**/*.{js,mjs}'],
    extends: [js.configs.recommended],
    languageOptions: { globals: { ...globals.node } },
  },
);
