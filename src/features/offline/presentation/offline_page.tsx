/*
 * Shows the home of a user without a network: a title, an explanation, a retry button and either
 * the downloaded meditations or a line saying there are none. The meditations come from the
 * downloads cubit, so the page redraws when that state changes. A tap on the button runs the
 * caller's onRetry, and a local flag takes the handler off the button until that promise settles.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useCubit, useCubitState } from '@/core/state';
import { KMTheme } from '@/core/theming';
import { DownloadsCubit } from '@/features/downloads/cubit/downloads_cubit';
import { DownloadedMeditations } from '@/features/downloads/presentation/widgets/downloaded_meditations';
import { nl } from '@/l10n/nl';
import { KMBackdropWidget } from '@/shared/km_backdrop_widget';
import { KMSecondaryButton } from '@/shared/km_secondary_button';
import { KMText } from '@/shared/km_text';

const text = KMTheme.textTheme;

/**
 * In place of the tabs while the home payload cannot be fetched for lack of a network: what
 * is downloaded can still be played, and the load can be tried again.
 */
export function OfflinePage({ onRetry }: { readonly onRetry: () => Promise<void> }) {
  const { meditations } = useCubitState(useCubit(DownloadsCubit));
  const [retrying, setRetrying] = useState(false);
  const insets = useSafeAreaInsets();
  const retry = () => {
    setRetrying(true);
    // finally runs after success and failure alike, so the button can be pressed again after a
    // failed attempt.
    void onRetry().finally(() => {
      setRetrying(false);
    });
  };
  // The safe-area insets are added to the fixed 32, so with a top inset of 47 the content starts
  // at 79, clear of the status bar.
  return (
    <KMBackdropWidget bigGlow={false}>
      <ScrollView
        contentContainerStyle={[
          styles.content,
          { paddingTop: 32 + insets.top, paddingBottom: 32 + insets.bottom },
        ]}
      >
        <KMText textStyle={text.displayLarge} accessibilityRole="header" style={styles.centred}>
          {nl.offlineTitle}
        </KMText>
        <KMText textStyle={text.displaySmall} style={styles.centred}>
          {nl.offlineBody}
        </KMText>
        <View style={styles.retry}>
          <KMSecondaryButton label={nl.offlineRetry} {...(retrying ? {} : { onPress: retry })} />
        </View>
        {meditations.length === 0 ? (
          <KMText textStyle={text.bodyMedium} style={styles.centred}>
            {nl.offlineNothingDownloaded}
          </KMText>
        ) : (
          <DownloadedMeditations />
        )}
      </ScrollView>
    </KMBackdropWidget>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 32 },
  centred: { textAlign: 'center' },
  retry: { marginVertical: 32, alignItems: 'center' },
});
