import {
  DefaultTheme,
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
  type Theme,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { useCubit, useCubitState } from '@/core/state';
import { AuthenticationCubit } from '@/features/authentication/cubit/authentication_cubit';
import { AuthenticationState } from '@/features/authentication/cubit/authentication_state';

import { pushedScreens } from './pushed_screens';
import { ROOT_ROUTE, type AppNavigation, type RootStackParamList } from './routes';
import { screenBackground, screenStyles } from './screen_background';
import { ScreenBoundary } from './screen_boundary';
import { screens } from './screens';
import { webHistory } from './web_history';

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

/** The screen stack: the root screen at the bottom, pushed screens beside it. */
export function AppStack() {
  return (
    <NavigationContainer
      ref={appNavigation}
      linking={webHistory}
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
  );
}
