import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { ReactElement } from 'react';

import { useCubit, useCubitState } from '@/core/state';
import { ReadableColumn } from '@/core/utils/screen_width';
import { AuthenticationCubit } from '@/features/authentication/cubit/authentication_cubit';
import { KMErrorBoundary } from '@/shared/km_error_boundary';

interface ScreenBoundaryProps {
  readonly route: RouteProp<ParamListBase>;
  readonly navigation: { canGoBack(): boolean; goBack(): void };
  readonly children: ReactElement;
}

/**
 * Every route of the stack in an error boundary of its own, at the readable width. A new authentication state draws
 * the screens afresh, so a broken root does not outlive a sign-in or sign-out.
 */
export function ScreenBoundary({ route, navigation, children }: ScreenBoundaryProps) {
  const authentication = useCubitState(useCubit(AuthenticationCubit));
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
      <ReadableColumn>{children}</ReadableColumn>
    </KMErrorBoundary>
  );
}
