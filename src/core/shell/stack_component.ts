// Android ships one bundle: the stack comes with it.
export { AppStack } from './app_stack';

/** Android: the stack comes with the bundle. */
export function preloadStack(): void {
  // Nothing to load.
}
