import type { LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from './routes';

type RouteName = keyof RootStackParamList;

interface StackRoute {
  readonly name: string;
  readonly params?: object;
}

/** The id of a record handed to a route (`{ meditation: { id: 2 } }` → 2). */
function recordId(params: object | undefined, key: string): string {
  const record: unknown = params === undefined ? undefined : Reflect.get(params, key);
  const id: unknown =
    typeof record === 'object' && record !== null ? Reflect.get(record, 'id') : undefined;
  return typeof id === 'number' ? String(id) : '';
}

const paths: Readonly<Record<RouteName, (params: object | undefined) => string>> = {
  Root: () => '/',
  CategoryOverviewPage: (params) => `/categorie/${recordId(params, 'category')}`,
  ListenDetailsPage: (params) => `/meditatie/${recordId(params, 'meditation')}`,
  ListenPage: (params) => `/meditatie/${recordId(params, 'meditation')}/luisteren`,
  SettingsPage: () => '/instellingen',
};

const isRouteName = (name: string): name is RouteName => Object.hasOwn(paths, name);

/** The address of the screen on top of the stack. */
export function pathOfStack(state: {
  readonly index?: number;
  readonly routes: readonly StackRoute[];
}): string {
  const top = state.routes[state.index ?? state.routes.length - 1];
  return top !== undefined && isRouteName(top.name) ? paths[top.name](top.params) : '/';
}

/**
 * Web: the browser's history follows the screen stack, so back and forward walk the app's own
 * screens (the records each screen was opened with stay in React Navigation's history). Every
 * address opens the root: a pushed screen needs records an address cannot carry, so a reload
 * returns to the tab screen, signed in as before. A sign-in link (`/mobiel?…`) is read by the
 * incoming links before the stack exists, and leaves the root in place too.
 */
export const webHistory: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  getStateFromPath: () => ({ routes: [{ name: 'Root' }] }),
  getPathFromState: (state) => pathOfStack(state),
};
