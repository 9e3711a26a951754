/*
 * Feeds lists of module paths to the bundle check and compares the fault lines it returns, one per
 * forbidden package with its module count.
 */
import { browserOnlyModuleFaults } from './bundle_check';

describe('browserOnlyModuleFaults', () => {
  it.each([
    [
      'the stand-in and the rest of Sentry',
      [
        'src/platform/crash_reporting/absent_sentry_integrations.ts',
        '/p/node_modules/@sentry/browser/build/npm/esm/prod/index.js',
        '/p/node_modules/@sentry-internal/browser-utils/build/esm/index.js',
      ],
      [],
    ],
    [
      'replay and feedback modules',
      [
        '/p/node_modules/@sentry-internal/replay/build/npm/esm/index.js',
        '/p/node_modules/@sentry-internal/replay/build/npm/esm/util.js',
        'C:\\p\\node_modules\\@sentry-internal\\feedback\\build\\index.js',
      ],
      [
        'the bundle carries @sentry-internal/replay (2 modules)',
        'the bundle carries @sentry-internal/feedback (1 modules)',
      ],
    ],
    [
      'a nested copy of replay-canvas',
      ['/p/node_modules/@sentry/react/node_modules/@sentry-internal/replay-canvas/index.js'],
      ['the bundle carries @sentry-internal/replay-canvas (1 modules)'],
    ],
  ])('%s', (_, sources, faults) => {
    // The comparison covers order too: faults come in the order in which each package first
    // appears among the sources. The nested path must count for its innermost package, not for the
    // one that contains it.
    expect(browserOnlyModuleFaults(sources)).toEqual(faults);
  });
});
