import { Component, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Logger } from '@/core/logging';
import { KMTheme } from '@/core/theming';
import { toCssColor } from '@/core/utils/color';
import { Gap } from '@/core/utils/margins';
import { nl } from '@/l10n/nl';

import { KMFilledButton } from './km_filled_button';
import { KMText } from './km_text';
import { KMTextButton } from './km_text_button';

export interface KMErrorBoundaryProps {
  /** Names the screen in the crash report. */
  readonly name: string;
  /** Offered on the fallback when the screen can be left. */
  readonly onBack?: () => void;
  /** A new value (another tab, another sign-in state) draws the screen afresh. */
  readonly resetKey?: unknown;
  readonly children: ReactNode;
}

interface BoundaryState {
  readonly failed: boolean;
}

const log = new Logger('KMErrorBoundary');

/**
 * Keeps a screen that fails to draw to itself: the rest of the app (tab bar, other screens)
 * goes on working, the user sees a calm message with a way on, and the error is reported.
 */
export class KMErrorBoundary extends Component<KMErrorBoundaryProps, BoundaryState> {
  override state: BoundaryState = { failed: false };

  static getDerivedStateFromError(): BoundaryState {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    log.severe(`The screen ${this.props.name} failed to draw`, error);
  }

  override componentDidUpdate(previous: KMErrorBoundaryProps): void {
    if (this.state.failed && !Object.is(previous.resetKey, this.props.resetKey)) {
      this.setState({ failed: false });
    }
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <ScreenFailed
        onRetry={() => {
          this.setState({ failed: false });
        }}
        onBack={this.props.onBack}
      />
    );
  }
}

function ScreenFailed({
  onRetry,
  onBack,
}: {
  onRetry: () => void;
  onBack: (() => void) | undefined;
}) {
  const textTheme = KMTheme.textTheme;
  return (
    <View style={styles.page}>
      <KMText textStyle={textTheme.headlineMedium} accessibilityRole="header" style={styles.text}>
        {nl.screenFailedTitle}
      </KMText>
      <Gap height={8} />
      <KMText textStyle={textTheme.bodyMedium} style={styles.text}>
        {nl.screenFailedBody}
      </KMText>
      <Gap height={24} />
      <KMFilledButton label={nl.screenFailedRetry} onPress={onRetry} />
      {onBack === undefined ? null : (
        <>
          <Gap height={8} />
          <KMTextButton label={nl.back} onPress={onBack} />
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
    backgroundColor: toCssColor(KMTheme.themeData.colors.scaffoldBackground),
  },
  text: { textAlign: 'center' },
});
