/**
 * Resolves once the first screen is up and the page has a moment to spare, for work that
 * start-up need not wait for. Android loads one bundle, so there is nothing to wait for.
 */
export function afterFirstScreen(): Promise<void> {
  return Promise.resolve();
}
