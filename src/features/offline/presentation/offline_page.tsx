/*
 * Draws the offline page from two cubits: the downloads decide the body text and whether a list
 * follows, the offline cubit decides the title and the state of the retry button. A press goes to
 * the offline cubit, and what it emits comes back as a redraw. The page keeps no state of its own
 * and starts no load when it appears.
 */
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

import { OfflineCubit } from '../cubit/offline_cubit';

const text = KMTheme.textTheme;

/**
 * In place of the tabs while the home payload cannot be fetched: what is downloaded can still
 * be played, and the load can be tried again (it is also tried again by itself).
 */
export function OfflinePage() {
  const { meditations } = useCubitState(useCubit(DownloadsCubit));
  const offline = useCubit(OfflineCubit);
  // Only 'noAnswer' gives the offline title; any other value gives the unreachable one. The user's
  // own try leaves the failure in place while it runs, so the title does not change under a busy
  // button.
  const { failure, retrying, stillUnreachable } = useCubitState(offline);
  // Added to the fixed padding of 32: a top inset of 47 starts the content at 79.
  const insets = useSafeAreaInsets();
  // One flag picks the body text and shows or hides the heading with its list, so they cannot
  // disagree.
  const downloaded = meditations.length > 0;
  return (
    <KMBackdropWidget bigGlow={false}>
      <ScrollView
        contentContainerStyle={[
          styles.content,
          { paddingTop: 32 + insets.top, paddingBottom: 32 + insets.bottom },
        ]}
      >
        <KMText textStyle={text.displayLarge} accessibilityRole="header" style={styles.centred}>
          {failure === 'noAnswer' ? nl.offlineTitle : nl.unreachableTitle}
        </KMText>
        <KMText textStyle={text.displaySmall} style={styles.centred}>
          {downloaded ? nl.offlineBody : nl.offlineNothingDownloaded}
        </KMText>
        <View style={styles.retry}>
          <KMSecondaryButton
            label={nl.offlineRetry}
            busy={retrying}
            onPress={() => void offline.retry()}
          />
          {stillUnreachable ? (
            <KMText
              textStyle={text.bodyMedium}
              accessibilityLiveRegion="polite"
              style={[styles.centred, styles.still]}
            >
              {nl.offlineStillUnreachable}
            </KMText>
          ) : null}
        </View>
        {downloaded ? (
          <>
            <KMText
              textStyle={text.headlineLarge}
              accessibilityRole="header"
              style={styles.heading}
            >
              {nl.offlineDownloads}
            </KMText>
            <DownloadedMeditations />
          </>
        ) : null}
      </ScrollView>
    </KMBackdropWidget>
  );
}

/**
 * Vertical padding is missing from content because it depends on the insets and is set in the
 * component.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 32 },
  centred: { textAlign: 'center' },
  retry: { marginVertical: 32, alignItems: 'center' },
  still: { marginTop: 12 },
  heading: { marginBottom: 16 },
});
