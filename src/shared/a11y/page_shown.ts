import { createContext, useContext } from 'react';

/** False inside a page of a pager that is out of view. */
export const PageShownContext = createContext(true);

/** Whether the enclosing pager page (if any) is the one in view. */
export function usePageShown(): boolean {
  return useContext(PageShownContext);
}
