import type { LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from './routes';

/** A screen opened from the page's address, over the root. */
export interface AddressedScreen {
  readonly name: 'ListenDetailsPage';
  readonly params: { readonly meditationId: number };
}

/** Android: the system back walks the stack; there is no address bar to keep in step. */
export const webHistory: LinkingOptions<RootStackParamList> | undefined = undefined;

/** Android: no address opens a screen. */
export function addressedScreen(): AddressedScreen | undefined {
  return undefined;
}
