/*
 * Sets the lint rules, and with them the layers of the source tree: features see only the
 * contracts of phone services, and the ground floor sees nothing above it. The two import bans are
 * defined once and combined differently for each group of files.
 */
import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

/**
 * Catches the `web` and `memory` implementations by path, while other modules under `platform` can
 * still be imported.
 */
const PLATFORM_CONTRACTS = {
  group: ['**/platform/*/web', '**/platform/*/memory', '**/platform/web', '**/platform/memory'],
  message: 'Import platform contracts (types) only; src/app chooses implementations.',
};
const GROUND_FLOOR = {
  group: [
    '**/app',
    '**/app/**',
    ...['tours', 'day', 'events', 'hotels', 'map', 'people', 'preload'].flatMap((f) => [
      `**/${f}`,
      `**/${f}/**`,
    ]),
  ],
  message:
    'src/lib and src/platform import nothing from src/app or a feature folder: give what they need a place at their own level.',
};

/**
 * Order matters: when several entries match a file, the last one's options for a rule replace the
 * earlier ones and are not merged. Files in src/lib match both the feature entry and the
 * ground-floor entry, so the latter has to name both bans.
 */
export default tseslint.config(
  { ignores: ['dist', 'dev-dist', 'coverage', 'node_modules'] },
  {
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    files: ['**/*.{ts,tsx}'],
    languageOptions: {
      ecmaVersion: 2022,
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    // Features speak to phone services only through their contracts; src/app picks implementations.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/app/**', 'src/platform/**', 'src/test/**', '**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [PLATFORM_CONTRACTS],
        },
      ],
    },
  },
  {
    // The ground floor: the transport, cache, widgets and phone services stand on their own;
    // what they need from above (the sign-in, the services, the settings) is handed down.
    files: ['src/lib/**/*.{ts,tsx}', 'src/platform/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [GROUND_FLOOR, PLATFORM_CONTRACTS] }],
    },
  },
  {
    files: ['src/lib/**/*.test.{ts,tsx}', 'src/platform/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [GROUND_FLOOR] }] },
  },
  {
    files: ['**/*.{js,mjs}'],
    extends: [js.configs.recommended],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['public/**/*.js'],
    languageOptions: { globals: { ...globals.serviceworker } },
  },
);
