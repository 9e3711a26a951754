// Every jest project loads this after its framework: a console error or warning that the test
// did not declare with `expectConsole` fails it, so a run prints results, not stacks, and a new
// warning shows up as a failure where it starts.
import { format } from 'node:util';

import { consoleExpectations } from './expect_console';

for (const level of ['error', 'warn'] as const) {
  console[level] = (...args: unknown[]) => {
    const text = format(...args);
    const expectations = consoleExpectations();
    if (expectations.expected.some((pattern) => pattern.test(text))) return;
    expectations.unexpected.push(`console.${level}: ${text}`);
  };
}

function failOnUnexpected(): void {
  const expectations = consoleExpectations();
  const unexpected = expectations.unexpected;
  expectations.unexpected = [];
  if (unexpected.length > 0) {
    throw new Error(
      `Console output the test did not declare (expectConsole):\n\n${unexpected.join('\n\n')}`,
    );
  }
}

beforeEach(() => {
  consoleExpectations().expected = [];
});

afterEach(failOnUnexpected);

// What is written outside any test, at load time or after the last one.
afterAll(failOnUnexpected);
