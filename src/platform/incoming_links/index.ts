/*
 * Passes links from expo-linking to subscribers. Each subscription hears later links, but only the
 * first also gets the launch link.
 */
import * as Linking from 'expo-linking';

import type { IncomingLinks } from './incoming_links';

export type { IncomingLinks, LinkListener } from './incoming_links';

/** Android: the launch intent's link, then every link the running app receives. */
export function createIncomingLinks(): IncomingLinks {
  let initialDelivered = false;
  return {
    subscribe(listener) {
      const subscription = Linking.addEventListener('url', ({ url }) => {
        listener(url);
      });
      if (!initialDelivered) {
        // Set before the lookup resolves, so a second subscriber arriving meanwhile does not start
        // another.
        initialDelivered = true;
        void Linking.getInitialURL().then((url) => {
          if (url !== null) listener(url);
        });
      }
      return () => {
        subscription.remove();
      };
    },
  };
}
