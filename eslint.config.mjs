/*
 * Builds the project's lint rules as an ordered list of blocks, where a later block that matches
 * the same file overrides an earlier one rule by rule. The shared presets come first and switch on
 * type-aware checking, followed by the React and import-order rules. Next come three blocks that
 * limit what parts of src may import, which keeps features, device access and the navigator behind
 * their own folders. The last blocks relax rules for tests, plain JavaScript and the config
 * plugins, and prettier closes the list so that its switching off of formatting rules has the
 * final say.
 */
import js from '@eslint/js';
import prettier from 'eslint-config-prettier';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import importX from 'eslint-plugin-import-x';
import react from 'eslint-plugin-react';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

/**
 * The first block holds only ignores, so it excludes those paths from linting altogether.
 * disableTypeChecked has to stay after strictTypeChecked, or the type-aware rules would come back
 * on for JavaScript files. The three import limits each use a different rule name, because a later
 * block's options for a rule replace the earlier ones instead of adding to them; under one name, a
 * file matching two blocks would keep only the last limit. For example,
 * src/core/shell/app_stack.tsx may import features and the navigator, yet importing expo-audio
 * there is still an error, since only the device limit covers it.
 */
export default tseslint.config(
  {
    ignores: [
      'node_modules/',
      'dist/',
      '.expo/',
      'android/',
      'ios/',
      'coverage/',
      'e2e-results/',
      'babel.config.js',
      'metro.config.js',
      'jest.config.js',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.strictTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
      globals: { ...globals.node },
    },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'jest/**/*.{ts,tsx}'],
    ...react.configs.flat.recommended,
    ...react.configs.flat['jsx-runtime'],
    settings: { react: { version: 'detect' } },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: reactHooks.configs.recommended.rules,
  },
  {
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver-next': [createTypeScriptImportResolver({ alwaysTryTypes: true })],
    },
    rules: {
      'import-x/no-cycle': 'error',
      'import-x/no-self-import': 'error',
      'import-x/no-duplicates': 'error',
      'import-x/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    rules: {
      '@typescript-eslint/restrict-template-expressions': ['error', { allowNumber: true }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      '@typescript-eslint/no-confusing-void-expression': ['error', { ignoreArrowShorthand: true }],
    },
  },
  {
    // The core is a toolkit: only the app's assembly (registry, shell, start-up) knows the
    // features. Tests and their helpers may use real records.
    files: ['src/core/**/*.{ts,tsx}'],
    ignores: [
      'src/core/di/**',
      'src/core/shell/**',
      'src/core/startup/**',
      'src/**/*.test.{ts,tsx}',
      'src/**/testing/**',
    ],
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src/core',
              from: './src/features',
              message: 'Only core/di, core/shell and core/startup may import a feature.',
            },
          ],
        },
      ],
    },
  },
  {
    // Screens and state holders reach the device only through src/platform.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/main.tsx', 'src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex:
                '^(react-native-keychain|@react-native-async-storage/.*|@sentry/.*|mixpanel-react-native|firebase(/.*)?|expo-(application|localization|crypto|screen-orientation|audio|linking)|@react-native-google-signin/.*|@invertase/.*)$',
              message: 'Reach platform facilities through src/platform.',
            },
          ],
        },
      ],
    },
  },
  {
    // The navigator lives in the stack's chunk (loaded on the web when the stack is first
    // needed); screens reach it through core/shell/routes.
    files: ['src/**/*.{ts,tsx}'],
    ignores: [
      'src/core/shell/app_stack.tsx',
      'src/core/shell/screen_boundary.tsx',
      'src/**/testing/**',
      'src/**/*.test.{ts,tsx}',
    ],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@react-navigation/*'],
              allowTypeImports: true,
              message: 'Only the stack (core/shell/app_stack.tsx) imports the navigator.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.test.{ts,tsx}', 'jest/**', 'jest.setup.ts'],
    languageOptions: { globals: { ...globals.jest } },
    rules: {
      '@typescript-eslint/no-require-imports': 'off',
      '@typescript-eslint/no-non-null-assertion': 'off',
      '@typescript-eslint/no-unsafe-return': 'off',
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-call': 'off',
      '@typescript-eslint/no-extraneous-class': 'off',
    },
  },
  {
    files: ['**/*.{js,mjs,cjs}'],
    ...tseslint.configs.disableTypeChecked,
  },
  {
    // Config plugins are CommonJS: the app config loads them by path.
    files: ['plugins/**/*.js'],
    languageOptions: { sourceType: 'commonjs' },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  prettier,
);
