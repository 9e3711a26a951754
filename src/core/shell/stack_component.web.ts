import { lazyComponent } from './lazy_component';
import { preloadFirstStackScreen } from './screens';

/**
 * Web: the navigator and the stack come from a chunk of their own, loaded when the stack is
 * first needed, so a new user's first screen draws without them.
 */
export const AppStack = lazyComponent(
  () => {
    preloadFirstStackScreen();
    return import('./app_stack');
  },
  (module) => module.AppStack,
);

/** Loads the stack's chunk without drawing it (see `preloadAllScreens`). */
export function preloadStack(): void {
  AppStack.preload();
}
