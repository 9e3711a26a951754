import { useIsFocused, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { useRef, useState, type ReactElement } from 'react';
import type { View } from 'react-native';

import { useCubit, useCubitState } from '@/core/state';
import { ReadableColumn } from '@/core/utils/screen_width';
import { AuthenticationCubit } from '@/features/authentication/cubit/authentication_cubit';
import { useInert } from '@/shared/a11y/use_inert';
import { useScreenFocus } from '@/shared/a11y/use_screen_focus';
import { KMErrorBoundary } from '@/shared/km_error_boundary';

interface ScreenBoundaryProps {
  readonly route: RouteProp<ParamListBase>;
  readonly navigation: { canGoBack(): boolean; goBack(): void };
  readonly children: ReactElement;
}

/**
 * Every route of the stack in an error boundary of its own, at the readable width, and inert
 * while another screen lies over it. A new authentication state draws the screens afresh, so
 * a broken root does not outlive a sign-in or sign-out.
 */
export function ScreenBoundary({ route, navigation, children }: ScreenBoundaryProps) {
  const authentication = useCubitState(useCubit(AuthenticationCubit));
  // A screen under the top of the stack stays drawn (beneath the player, say) but out of
  // reach: Tab and clicks never reach it on the web.
  const column = useRef<View>(null);
  const onTop = useIsFocused();
  useInert(column, !onTop);
  // and focus follows the top: into a pushed screen, back to where it was on the one below
  const [pushed] = useState(() => navigation.canGoBack());
  useScreenFocus(column, onTop, pushed);
  return (
    <KMErrorBoundary
      name={route.name}
      resetKey={authentication}
      onBack={
        navigation.canGoBack()
          ? () => {
              navigation.goBack();
            }
          : undefined
      }
    >
      <ReadableColumn ref={column}>{children}</ReadableColumn>
    </KMErrorBoundary>
  );
}
