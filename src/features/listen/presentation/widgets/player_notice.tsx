import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { KMColors, KMTheme, withColor } from '@/core/theming';
import { nl } from '@/l10n/nl';
import { KMSecondaryButton } from '@/shared/km_secondary_button';
import { KMText } from '@/shared/km_text';

/** How long the audio may wait for data before the player says the connection is slow. */
export const SLOW_AFTER_MS = 8_000;

/** True once `waiting` has held for `SLOW_AFTER_MS` without a break. */
export function useWaitedLong(waiting: boolean): boolean {
  const [long, setLong] = useState(false);
  useEffect(() => {
    if (!waiting) return undefined;
    const timer = setTimeout(() => {
      setLong(true);
    }, SLOW_AFTER_MS);
    return () => {
      clearTimeout(timer);
      setLong(false);
    };
  }, [waiting]);
  return waiting && long;
}

/** Under the player's controls: a slow connection, or a source that cannot play. */
export function PlayerNotice({
  slow,
  onRetry,
}: {
  readonly slow: boolean;
  /** Given when the source failed. */
  readonly onRetry: (() => void) | undefined;
}) {
  if (onRetry !== undefined) {
    return (
      <View style={styles.notice} accessibilityLiveRegion="polite">
        <KMText textStyle={warning} style={styles.text}>
          {nl.listenFailed}
        </KMText>
        <KMSecondaryButton label={nl.listenRetry} onPress={onRetry} />
      </View>
    );
  }
  if (!slow) return null;
  return (
    <View style={styles.notice} accessibilityLiveRegion="polite">
      <KMText textStyle={KMTheme.textTheme.bodyMedium} style={styles.text}>
        {nl.listenSlow}
      </KMText>
    </View>
  );
}

const warning = withColor(KMTheme.textTheme.bodyMedium, KMColors.warning);

const styles = StyleSheet.create({
  notice: { paddingHorizontal: 32, marginBottom: 32, alignItems: 'center', gap: 16 },
  text: { textAlign: 'center' },
});
