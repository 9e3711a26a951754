import { createContext, useContext, type ReactNode } from 'react';

import { createAppLifecycle, type AppLifecycle } from './index';

let platformLifecycle: AppLifecycle | undefined;

const AppLifecycleContext = createContext<AppLifecycle | undefined>(undefined);

/** Offers another lifecycle source to the tree below (tests offer the fake). */
export function AppLifecycleProvider({
  lifecycle,
  children,
}: {
  lifecycle: AppLifecycle;
  children: ReactNode;
}) {
  return <AppLifecycleContext.Provider value={lifecycle}>{children}</AppLifecycleContext.Provider>;
}

/** The offered lifecycle source, or the platform's own, made once on first use. */
export function useAppLifecycle(): AppLifecycle {
  const offered = useContext(AppLifecycleContext);
  if (offered) return offered;
  platformLifecycle ??= createAppLifecycle();
  return platformLifecycle;
}
