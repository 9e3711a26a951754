import type { LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from './routes';
import type { AddressedScreen } from './web_history';

type RouteName = keyof RootStackParamList;

interface StackRoute {
  readonly name: string;
  readonly params?: object;
}

/**
 * The id of a record handed to a route (`{ meditation: { id: 2 } }` → 2), or of the record
 * a route opened from an address was handed the id of (`{ meditationId: 2 }`).
 */
function recordId(params: object | undefined, key: string): string {
  const record: unknown = params === undefined ? undefined : Reflect.get(params, key);
  const id: unknown =
    typeof record === 'object' && record !== null
      ? Reflect.get(record, 'id')
      : params === undefined
        ? undefined
        : Reflect.get(params, `${key}Id`);
  return typeof id === 'number' ? String(id) : '';
}

const MEDITATION_PATH = /^\/meditatie\/([1-9]\d{0,9})(?:\/luisteren)?\/?$/;

/**
 * The screen an address names that can be opened from the address alone: a meditation's
 * details (also for its player's address: the player never starts by itself). Other pushed
 * screens need records an address cannot carry.
 */
export function screenOfPath(path: string): AddressedScreen | undefined {
  const meditation = MEDITATION_PATH.exec(path.split(/[?#]/)[0] ?? '');
  if (meditation === null) return undefined;
  return { name: 'ListenDetailsPage', params: { meditationId: Number(meditation[1]) } };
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
 * screens (the records each screen was opened with stay in React Navigation's history). The
 * stack starts at the root, and the screen the address names, if any (`addressedScreen`), is
 * pushed over it, so that back from there comes to the root, not to the page before the app.
 * Addresses of screens that need records an address cannot carry open the root, signed in as
 * before. A sign-in link (`/mobiel?…`) is read by the incoming links before the stack exists,
 * and leaves the root in place too.
 */
export const webHistory: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  // A step back into the history of an earlier visit of the page.
  getStateFromPath: (path) => {
    const screen = screenOfPath(path);
    return { routes: [{ name: 'Root' }, ...(screen === undefined ? [] : [screen])] };
  },
  getPathFromState: (state) => pathOfStack(state),
};

/** The screen the page's address names, read when the stack is first drawn. */
export function addressedScreen(): AddressedScreen | undefined {
  return screenOfPath(window.location.pathname);
}
