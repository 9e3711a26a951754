import { useRef, type ReactNode } from 'react';
import type { View } from 'react-native';

import { useCubit, useCubitState } from '@/core/state';
import { ReadableColumn } from '@/core/utils/screen_width';
import { AuthenticationCubit } from '@/features/authentication/cubit/authentication_cubit';
import { useInert } from '@/shared/a11y/use_inert';
import { useScreenFocus } from '@/shared/a11y/use_screen_focus';
import { KMErrorBoundary } from '@/shared/km_error_boundary';

interface ScreenFrameProps {
  /** The route's name, which names the screen in crash reports. */
  readonly name: string;
  /** Whether no other screen lies over this one. */
  readonly onTop: boolean;
  /** Whether the screen was opened over another (it takes focus when it appears). */
  readonly pushed: boolean;
  /** Closes the screen from its error page; absent at the bottom of the stack. */
  readonly onBack: (() => void) | undefined;
  readonly children: ReactNode;
}

/**
 * Every screen in an error boundary of its own, at the readable width, and inert while
 * another screen lies over it. A new authentication state draws the screens afresh, so a
 * broken root does not outlive a sign-in or sign-out.
 */
export function ScreenFrame({ name, onTop, pushed, onBack, children }: ScreenFrameProps) {
  const authentication = useCubitState(useCubit(AuthenticationCubit));
  // A screen under the top of the stack stays drawn (beneath the player, say) but out of
  // reach: Tab and clicks never reach it on the web.
  const column = useRef<View>(null);
  useInert(column, !onTop);
  // and focus follows the top: into a pushed screen, back to where it was on the one below
  useScreenFocus(column, onTop, pushed);
  return (
    <KMErrorBoundary name={name} resetKey={authentication} onBack={onBack}>
      <ReadableColumn ref={column}>{children}</ReadableColumn>
    </KMErrorBoundary>
  );
}
