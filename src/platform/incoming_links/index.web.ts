import type { IncomingLinks } from './incoming_links';

export type { IncomingLinks, LinkListener } from './incoming_links';

/**
 * Web: a sign-in link opens the app as the page's address. It is delivered once, and the
 * one-time code is taken out of the address bar so that a reload or a shared address does
 * not carry it.
 */
export function createIncomingLinks(location: Location = window.location): IncomingLinks {
  let initial: string | undefined = location.href;
  return {
    subscribe(listener) {
      const link = initial;
      initial = undefined;
      if (link !== undefined) {
        if (new URL(link).searchParams.has('oobCode')) {
          window.history.replaceState(window.history.state, '', '/');
        }
        queueMicrotask(() => {
          listener(link);
        });
      }
      return () => undefined;
    },
  };
}
