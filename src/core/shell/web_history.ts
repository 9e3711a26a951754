import type { LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from './routes';

/** Android: the system back walks the stack; there is no address bar to keep in step. */
export const webHistory: LinkingOptions<RootStackParamList> | undefined = undefined;
