/** Unit and component tests of the app (React Native preset) and tests of the dev stack (Node). */
const preset = require('jest-expo/android/jest-preset.js');

// ESM-only packages that jest must transform, beyond those the preset already lists.
const esmPackages = [
  'react-native-svg',
  '@sentry',
  'firebase',
  '@firebase',
  'mixpanel-react-native',
  'uuid',
  'lossless-json',
  'msw',
  '@mswjs',
  'until-async',
];
const [presetNodeModules, ...presetRest] = preset.transformIgnorePatterns;

// Undeclared console errors and warnings fail a test; `@jest-support/expect_console` declares them.
const consoleGuard = '<rootDir>/jest/console_guard.ts';
const jestSupport = { '^@jest-support/(.*)$': '<rootDir>/jest/$1' };

module.exports = {
  // A busy machine (CI, or the emulator starting beside the tests) can take a component test
  // past jest's 5 s default; a hung test still fails.
  testTimeout: 30_000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo/android',
      roots: ['<rootDir>/src'],
      setupFiles: ['<rootDir>/jest.setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/jest/screen_cleanup.ts', consoleGuard],
      transform: {
        ...preset.transform,
        '\\.mjs$': [
          'babel-jest',
          { caller: { name: 'metro', bundler: 'metro', platform: 'android' } },
        ],
      },
      transformIgnorePatterns: [
        presetNodeModules.replace('(?!(', `(?!(${esmPackages.join('|')}|`),
        ...presetRest,
      ],
      testPathIgnorePatterns: ['/node_modules/', '\\.integration\\.test\\.tsx?$'],
      moduleNameMapper: {
        '^@/(.*)$': '<rootDir>/src/$1',
        ...jestSupport,
        '\\.svg$': '<rootDir>/jest/svg_mock.tsx',
      },
    },
    {
      // The app's code in Node against the Auth emulator and the dev backend.
      displayName: 'integration',
      testEnvironment: 'node',
      roots: ['<rootDir>/src'],
      testMatch: ['**/*.integration.test.ts'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      // The app's settings reach it through Expo's env module, which is ESM.
      transformIgnorePatterns: ['/node_modules/(?!(expo/virtual|lossless-json)/)'],
      setupFilesAfterEnv: [consoleGuard],
      moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1', ...jestSupport },
    },
    {
      displayName: 'dev',
      testEnvironment: 'node',
      roots: ['<rootDir>/dev'],
      setupFilesAfterEnv: [consoleGuard],
      moduleNameMapper: jestSupport,
      transform: { '\\.[jt]sx?$': 'babel-jest' },
    },
    {
      // Build tooling: the checks of the generated Android project.
      displayName: 'scripts',
      testEnvironment: 'node',
      roots: ['<rootDir>/scripts'],
      setupFilesAfterEnv: [consoleGuard],
      moduleNameMapper: jestSupport,
      transform: { '\\.[jt]sx?$': 'babel-jest' },
    },
  ],
};
