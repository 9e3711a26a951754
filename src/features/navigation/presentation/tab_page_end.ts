import { createContext, useContext } from 'react';

/** What a tab page leaves free at its end for the floating bar, at the least. */
export const TAB_PAGE_END = 120;

const TabPageEndContext = createContext(TAB_PAGE_END);

/** Offers the tab pages the space their end needs: more where the bar has grown (large text). */
export const TabPageEndProvider = TabPageEndContext.Provider;

/** The space at the end of a tab page, so its last element scrolls clear of the floating bar. */
export function useTabPageEnd(): number {
  return useContext(TabPageEndContext);
}
