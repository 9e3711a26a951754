import { createContext, useContext, useMemo, type ReactNode } from 'react';

import type { AppNavigation } from './route_params';

/** The stack's own handles of the screen a component is drawn in. */
export interface ScreenHandles {
  readonly navigation: AppNavigation;
  readonly route: { readonly name: string; readonly params?: object | undefined };
}

// The screens reach the stack through this context rather than the navigator's own hooks, so
// nothing outside the stack's chunk imports the navigator (the web's first screen draws none).
const ScreenContext = createContext<ScreenHandles | null>(null);

/** Offers a screen of the stack its navigation and route. */
export function ScreenHandlesProvider({
  navigation,
  route,
  children,
}: ScreenHandles & { readonly children: ReactNode }) {
  const handles = useMemo(() => ({ navigation, route }), [navigation, route]);
  return <ScreenContext.Provider value={handles}>{children}</ScreenContext.Provider>;
}

/** The handles of the enclosing screen of the stack; null outside the stack. */
export function useScreenHandles(): ScreenHandles | null {
  return useContext(ScreenContext);
}
