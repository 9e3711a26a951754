/**
 * What a test has declared of the console: the errors and warnings it causes on purpose.
 * Kept on the global object, so a test that resets its modules still reaches the same list.
 */
interface ConsoleExpectations {
  expected: RegExp[];
  unexpected: string[];
}

const KEY = Symbol.for('kalmora.consoleExpectations');

export function consoleExpectations(): ConsoleExpectations {
  const holder = globalThis as { [KEY]?: ConsoleExpectations };
  holder[KEY] ??= { expected: [], unexpected: [] };
  return holder[KEY];
}

/**
 * Declares that the running test causes a console error or warning matching `pattern` (an
 * error boundary's report, say). Matching lines are kept off the output; any other error or
 * warning fails the test.
 */
export function expectConsole(pattern: RegExp): void {
  consoleExpectations().expected.push(pattern);
}
