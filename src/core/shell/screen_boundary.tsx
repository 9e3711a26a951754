/*
 * Hands the navigator's handles on in two ways: through context to the screen's own hooks, and as
 * plain props derived from them (name, focus, way back) to ScreenFrame.
 */
import { useIsFocused } from '@react-navigation/native';
import { useState, type ReactElement } from 'react';

import type { AppNavigation } from './routes';
import { ScreenHandlesProvider, type ScreenHandles } from './screen_context';
import { ScreenFrame } from './screen_frame';

interface ScreenBoundaryProps {
  readonly route: ScreenHandles['route'];
  readonly navigation: AppNavigation;
  readonly children: ReactElement;
}

/** The frame of every route of the stack, with the route's handles offered to its screen. */
export function ScreenBoundary({ route, navigation, children }: ScreenBoundaryProps) {
  const onTop = useIsFocused();
  // The initializer runs only at mount, so this keeps the answer from when the screen opened,
  // while `onBack` below asks again at every render.
  const [pushed] = useState(() => navigation.canGoBack());
  return (
    <ScreenHandlesProvider navigation={navigation} route={route}>
      <ScreenFrame
        name={route.name}
        onTop={onTop}
        pushed={pushed}
        onBack={
          navigation.canGoBack()
            ? () => {
                navigation.goBack();
              }
            : undefined
        }
      >
        {children}
      </ScreenFrame>
    </ScreenHandlesProvider>
  );
}
