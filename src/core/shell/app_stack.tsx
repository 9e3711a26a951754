import {
  CommonActions,
  DefaultTheme,
  NavigationContainer,
  StackActions,
  createNavigationContainerRef,
  type ParamListBase,
  type Theme,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';

import { useCubit, useCubitState } from '@/core/state';
import { AuthenticationCubit } from '@/features/authentication/cubit/authentication_cubit';
import { AuthenticationState } from '@/features/authentication/cubit/authentication_state';

import { pushedScreens } from './pushed_screens';
import { ROOT_ROUTE, type AppNavigation, type RootStackParamList } from './routes';
import { screenBackground, screenStyles } from './screen_background';
import { ScreenBoundary } from './screen_boundary';
import { screens } from './screens';
import { SignedInCubits } from './signed_in_cubits';
import { addressedScreen, webHistory } from './web_history';

/** The app's one screen stack; screens open others through their own navigation prop. */
export const appNavigation = createNavigationContainerRef<ParamListBase>();

const Stack = createNativeStackNavigator<RootStackParamList>();
const { SignedInRoot, SignedOutRoot, VersionTooLowPage } = screens;

const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: screenBackground, card: screenBackground },
};

/** The bottom of the stack: the screen for the current authentication state. */
function RootScreen() {
  const state = useCubitState(useCubit(AuthenticationCubit));
  if (state.equals(AuthenticationState.versionTooLow)) return <VersionTooLowPage />;
  if (state.equals(AuthenticationState.authenticated)) return <SignedInRoot />;
  return <SignedOutRoot />;
}

/** Takes the player out of the stack, wherever it is; nothing when it is not open. */
function closePlayer(): void {
  if (!appNavigation.isReady()) return;
  if (!appNavigation.getRootState()?.routes.some((route) => route.name === 'ListenPage')) return;
  appNavigation.dispatch((state) => {
    const routes = state.routes.filter((route) => route.name !== 'ListenPage');
    return CommonActions.reset({ ...state, routes, index: routes.length - 1 });
  });
}

/**
 * The player belongs to the account that opened it: when the sign-in ends (a sign-out, a
 * 401), it closes, and its audio with it, in the same update that shows the signed-out root.
 * The other pushed screens stay, as at any change of root.
 */
function useClosePlayerOnSignOut(): void {
  const authentication = useCubit(AuthenticationCubit);
  useEffect(
    () =>
      authentication.listen((state) => {
        if (state.equals(AuthenticationState.unauthenticated)) closePlayer();
      }),
    [authentication],
  );
}

// The stack always starts at the root; a screen the address names is pushed over it.
const rootOnly = { routes: [{ name: ROOT_ROUTE }] };

/** The screen stack: the root screen at the bottom, pushed screens beside it. */
export function AppStack() {
  useClosePlayerOnSignOut();
  const [addressed] = useState(addressedScreen);
  // After the history has taken the root's entry (the container's own effects run first), so
  // that the addressed screen gets an entry of its own above it.
  useEffect(() => {
    if (addressed !== undefined && appNavigation.isReady()) {
      appNavigation.dispatch(StackActions.push(addressed.name, addressed.params));
    }
  }, [addressed]);
  return (
    <SignedInCubits>
      <NavigationContainer
        ref={appNavigation}
        linking={webHistory}
        initialState={rootOnly}
        theme={navigationTheme}
        documentTitle={{ enabled: false }}
      >
        <Stack.Navigator
          screenOptions={{ headerShown: false, contentStyle: screenStyles.ground }}
          // Each route's navigation differs only in its own params' type; the screens see the
          // stack's.
          screenLayout={({ route, navigation, children }) => (
            <ScreenBoundary route={route} navigation={navigation as AppNavigation}>
              {children}
            </ScreenBoundary>
          )}
        >
          <Stack.Screen name={ROOT_ROUTE} component={RootScreen} />
          {pushedScreens.map((screen) => (
            <Stack.Screen
              key={screen.name}
              name={screen.name}
              component={screen.component}
              {...(screen.options === undefined ? {} : { options: screen.options })}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </SignedInCubits>
  );
}
