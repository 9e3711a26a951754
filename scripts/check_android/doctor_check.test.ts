/*
 * Runs the doctor check on imitated command output: failures it must tolerate, one it must report,
 * and output that ends early.
 */
import { doctorFaults } from './doctor_check';

/**
 * Failed checks are printed twice, before and after the summary line, so a reported name must be
 * deduplicated. Two results give "18/20 checks passed. 2 checks failed".
 */
const run = (...results: string[]) =>
  [
    'Running 20 checks on your project...',
    '\u001b[32m✔\u001b[39m Check package.json for common issues',
    ...results,
    '',
    `${20 - results.length}/20 checks passed. ${results.length} checks failed. Possible issues detected:`,
    ...results,
    'Advice: …',
  ].join('\n');

describe('doctorFaults', () => {
  it('lets the checks that cannot pass here through', () => {
    expect(
      doctorFaults(
        run(
          '✖ Check Expo config (app.json/ app.config.js) schema',
          '✖ Check for Expo SDK versions affected by Hermes V1 regressions',
        ),
      ),
    ).toEqual([]);
  });

  it('names every other failed check once', () => {
    // The first failure has colour codes around its mark, yet the expected name is plain text.
    expect(
      doctorFaults(
        run(
          '\u001b[31m✖\u001b[39m Check that packages match versions required by installed Expo SDK',
          '✖ Check Expo config (app.json/ app.config.js) schema',
        ),
      ),
    ).toEqual(['Check that packages match versions required by installed Expo SDK']);
  });

  it('fails a run that stopped before its summary', () => {
    expect(doctorFaults("Error: Cannot determine the project's Expo SDK version.")).toEqual([
      'expo-doctor did not finish its checks',
    ]);
  });
});
