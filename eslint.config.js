import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// One layer's import rule: the imports its files may not make. Its tests are
// exempt unless `tests` says otherwise: a test may wire the layers together as
// the app does.
const layer = (files, patterns, { tests = false } = {}) => ({
  files,
  ...(tests ? {} : { ignores: ['**/*.test.ts', '**/*.test.tsx'] }),
  rules: { 'no-restricted-imports': ['error', { patterns }] },
});

export default tseslint.config(
  {
    ignores: [
      'dist',
      '.bench-dist',
      'node_modules',
      'android',
      'ios',
      'public',
      'reports',
      'test-results',
      'playwright-report',
      '.data',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/class-literal-property-style': 'off',
      'react-hooks/refs': 'off',
    },
  },
  // The back end's wire sits under the screens and the shared operations:
  // it reads the records, the platform and the settings, and nothing above.
  layer(
    ['src/backend/**/*.ts'],
    [
      {
        regex:
          '^(\\.\\./)+(utils|pages|dialogs|widgets|frame|navigation|activities|services|app_services)(/|$)',
        message: 'src/backend/ depends only on models, platform and settings.',
      },
    ],
    { tests: true },
  ),
  // The platform layer sits under everything but the settings and the records.
  layer(
    ['src/platform/**/*.ts', 'src/platform/**/*.tsx'],
    [
      {
        regex:
          '^(\\.\\./)+(pages|dialogs|widgets|frame|navigation|activities|splash|bottom_navigation|saves|services|app_services)(/|$)',
        message: 'src/platform/ depends on no screen, frame or service set.',
      },
      {
        regex: '^(\\.\\./)+utils/(?!colors$)',
        message: 'src/platform/ takes only the colours from src/utils/.',
      },
    ],
  ),
  // The shared operations answer their results; the screens show what follows.
  layer(
    ['src/utils/**/*.ts', 'src/utils/**/*.tsx'],
    [
      {
        regex: '^(\\.\\./)+(pages|dialogs|widgets|frame|activities|splash|bottom_navigation)(/|$)',
        message: 'src/utils/ opens no screen: answer the result and let the caller open it.',
      },
    ],
  ),
  // A widget is drawn by a screen and is handed what it opens.
  layer(
    ['src/widgets/**/*.ts', 'src/widgets/**/*.tsx'],
    [
      {
        regex: '^(\\.\\./)+(pages|dialogs|frame|activities|splash)(/|$)',
        message: 'src/widgets/ opens no screen: take the opener through the deps.',
      },
    ],
  ),
  // A dialog opens a page only through that page's opener.
  layer(
    ['src/dialogs/**/*.ts', 'src/dialogs/**/*.tsx'],
    [
      {
        regex: '^(\\.\\./)+pages/(?!.*_opener$)',
        message: 'A dialog takes from src/pages/ only a page opener (<page>_opener).',
      },
      {
        regex: '^(\\.\\./)+(frame|activities|splash)(/|$)',
        message: 'A dialog does not reach into the frame.',
      },
    ],
  ),
  // The screens reach the platform's services through src/platform/, never the frame.
  layer(
    ['src/pages/**/*.ts', 'src/pages/**/*.tsx'],
    [
      {
        regex: '^(\\.\\./)+frame(/|$)',
        message: 'A screen does not import src/frame/.',
      },
    ],
  ),
  {
    files: ['**/*.js'],
    ...tseslint.configs.disableTypeChecked,
  },
);
