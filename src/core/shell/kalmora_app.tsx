import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { emptyAccountDataOnSignOut, followSignInOfOtherTabs } from '@/core/di/account_resets';
import { registry } from '@/core/di/service_registry';
import { ErrorCubit } from '@/core/error_handling/error_cubit';
import { Logger } from '@/core/logging';
import { CubitProvider, useCubit, useCubitState } from '@/core/state';
import { useKMFonts } from '@/core/theming';
import { afterNextPaint } from '@/core/utils/after_next_paint';
import { AuthenticationCubit } from '@/features/authentication/cubit/authentication_cubit';
import { AuthenticationState } from '@/features/authentication/cubit/authentication_state';
import { OnboardingCubit } from '@/features/onboarding/cubit/onboarding_cubit';
import { keepAppShell } from '@/platform/app_shell_cache';
import { afterFirstScreen } from '@/platform/idle';
import { initialSafeAreaMetrics } from '@/platform/safe_area';
import { hideSplash } from '@/platform/splash';
import { installPageStyles } from '@/shared/a11y/page_styles';

import { MessageBars } from './message_bars';
import { ROOT_ROUTE } from './routes';
import { screenStyles } from './screen_background';
import { ScreenFrame } from './screen_frame';
import { preloadAllScreens, screens } from './screens';
import { useSessionLifecycle } from './session_lifecycle';
import { AppStack, preloadStack } from './stack_component';

const log = new Logger('KalmoraApp');

const { SignedOutRoot } = screens;

/**
 * The screens: a signed-out start draws the onboarding on its own, and the stack comes with
 * the first other state. From then on the stack stays, so a change of root leaves the screens
 * pushed over it open (and a later sign-out draws the onboarding as the stack's root).
 */
function Screens() {
  const signedOut = useCubitState(useCubit(AuthenticationCubit)).equals(
    AuthenticationState.unauthenticated,
  );
  const [stackShown, setStackShown] = useState(!signedOut);
  if (!signedOut && !stackShown) setStackShown(true);
  if (stackShown) return <AppStack />;
  return (
    <View style={[styles.frame, screenStyles.ground]}>
      <ScreenFrame name={ROOT_ROUTE} onTop pushed={false} onBack={undefined}>
        <SignedOutRoot />
      </ScreenFrame>
    </View>
  );
}

/**
 * The root of the screen tree: offers the app-wide state holders, keeps the root screen in
 * step with the authentication state, shows raised errors and counts sessions.
 */
export function KalmoraApp() {
  // Registry singletons, so screens that look them up in the registry hold the same ones.
  const [onboarding] = useState(() => registry.get(OnboardingCubit));
  const [authenticationCubit] = useState(() => registry.get(AuthenticationCubit));
  // The signed-in account's ones come with the stack (`SignedInCubits`).
  const [cubits] = useState(() => [onboarding, authenticationCubit, registry.get(ErrorCubit)]);
  const authentication = useCubitState(authenticationCubit);
  // Known before the first render, so the screens are drawn in the first pass.
  const [safeAreaMetrics] = useState(initialSafeAreaMetrics);
  const [fontsLoaded, fontError] = useKMFonts();
  // No text before "Dongle" is there; if it cannot be loaded, the system font will do.
  const ready = fontsLoaded || fontError !== null;

  // expo-image bounds its decoded-image memory only on iOS (Image.configureCache); on
  // Android Glide sizes that cache from the device's memory class, so there is no limit
  // to set from here.

  useSessionLifecycle();

  // The rows left for their first lookup (web) are registered, and their singletons built,
  // once the first screen is up: the kept posts wait for the next answer of the backend.
  useEffect(() => {
    void afterFirstScreen()
      .then(() => {
        registry.registerDeferred();
      })
      .catch((error: unknown) => {
        log.severe('Building the remaining registry rows failed', error);
      });
  }, []);

  // Nothing of one account may greet the next: a sign-out, a 401 or a deletion empties it.
  useEffect(() => emptyAccountDataOnSignOut(registry), []);
  // Web: a sign-in or sign-out in another tab is followed here.
  useEffect(() => followSignInOfOtherTabs(registry), []);

  useEffect(() => {
    installPageStyles();
  }, []);

  // Web: once the first screen is up, the code of every other screen is fetched and the app
  // shell kept, so that a dropped network later in the visit (or at a reload) loses no screen.
  useEffect(() => {
    void afterFirstScreen().then(() => {
      preloadStack();
      preloadAllScreens();
    });
    keepAppShell();
  }, []);

  useEffect(() => {
    if (fontError !== null) log.severe('Loading the Dongle font failed', fontError);
  }, [fontError]);

  // Before the browser paints: the first screen takes the splash's place in one frame.
  useLayoutEffect(() => {
    if (ready) hideSplash();
  }, [ready]);

  // Only the onboarding screens read OnboardingCubit through the shell, so showing the
  // signed-out root is its first use: the concerns are fetched then, once.
  const concernsRequested = useRef(false);
  const signedOutShown = ready && authentication.equals(AuthenticationState.unauthenticated);
  // After the welcome page is on the screen: the request's time-zone header is the first use
  // of the date formatting, which costs the first frame a noticeable while.
  useEffect(() => {
    if (!signedOutShown || concernsRequested.current) return;
    return afterNextPaint(() => {
      concernsRequested.current = true;
      onboarding.getConcerns().catch((error: unknown) => {
        log.severe('Loading the concerns failed', error);
      });
    });
  }, [signedOutShown, onboarding]);

  if (!ready) return null;
  return (
    <SafeAreaProvider initialMetrics={safeAreaMetrics}>
      <CubitProvider cubits={cubits}>
        <View style={styles.frame}>
          <Screens />
          <MessageBars />
        </View>
      </CubitProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
});
