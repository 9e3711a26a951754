import { createContext, useContext, type ReactNode } from 'react';

import { createUrlOpener, type UrlOpener } from './index';

let platformOpener: UrlOpener | undefined;

const UrlOpenerContext = createContext<UrlOpener | undefined>(undefined);

/** Offers another opener to the tree below (tests offer the fake). */
export function UrlOpenerProvider({
  opener,
  children,
}: {
  opener: UrlOpener;
  children: ReactNode;
}) {
  return <UrlOpenerContext.Provider value={opener}>{children}</UrlOpenerContext.Provider>;
}

/** The offered opener, or the platform's own, made once on first use. */
export function useUrlOpener(): UrlOpener {
  const offered = useContext(UrlOpenerContext);
  if (offered) return offered;
  platformOpener ??= createUrlOpener();
  return platformOpener;
}
