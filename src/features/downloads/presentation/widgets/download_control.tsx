/*
 * Shows one of three views for the chosen length, picked by the status that the downloads cubit
 * derives for it. Presses call the cubit, and its next state renders the view anew, so the
 * component keeps no state of its own. Rejected downloads and removals are logged here, while the
 * failure message on screen comes from the status.
 */
import { StyleSheet, View } from 'react-native';

import { Logger } from '@/core/logging';
import { useCubit, useCubitState } from '@/core/state';
import { KMColors, KMTheme, withColor } from '@/core/theming';
import { toCssColor } from '@/core/utils/color';
import type { Meditation } from '@/features/listen/data/models/meditation';
import type { MeditationVariant } from '@/features/listen/data/models/meditation_variant';
import { nl } from '@/l10n/nl';
import { KMText } from '@/shared/km_text';
import { KMTextButton } from '@/shared/km_text_button';

import { DownloadsCubit } from '../../cubit/downloads_cubit';

const log = new Logger('DownloadControl');

/**
 * Shared by the track and the fill, so that a percentage becomes a width: 45 percent gives 120 *
 * 45 / 100 = 54.
 */
const BAR_WIDTH = 120;

/**
 * Expects `percent` from 0 to 100. The track hides its overflow, so a larger value would still
 * look like a full bar.
 */
function DownloadProgressBar({ percent }: { readonly percent: number }) {
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={nl.downloadProgress}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percent}
      style={styles.track}
    >
      <View style={[styles.fill, { width: (BAR_WIDTH * percent) / 100 }]} />
    </View>
  );
}

/**
 * Downloads the chosen length, shows how far it is, stops it or removes it. `meditation` is
 * the record fetched from the backend, which is what is kept; until it is there, nothing can
 * be downloaded.
 */
export function DownloadControl({
  meditation,
  variant,
}: {
  readonly meditation: Meditation | undefined;
  readonly variant: MeditationVariant;
}) {
  const downloads = useCubit(DownloadsCubit);
  // Looked up by id on each render, so choosing another length shows that length's own status at
  // once, even while a transfer of the first one runs.
  const status = useCubitState(downloads).statusOf(variant.id);
  switch (status.kind) {
    case 'downloading':
      return (
        <View style={styles.row}>
          <DownloadProgressBar percent={status.percent} />
          <KMTextButton
            label={nl.downloadStop}
            onPress={() => {
              downloads.stop(variant.id);
            }}
          />
        </View>
      );
    case 'downloaded':
      return (
        <View style={styles.row}>
          <KMText textStyle={KMTheme.textTheme.labelMedium}>{nl.downloadDone}</KMText>
          <KMTextButton
            label={nl.downloadRemove}
            onPress={() => {
              // `onPress` does not wait for the promise, so a rejection is caught here; otherwise
              // it would go unhandled. The user gets no message about it, and the view keeps
              // following the cubit's status.
              downloads.remove(variant.id).catch((error: unknown) => {
                log.severe('Removing a download failed', error);
              });
            }}
          />
        </View>
      );
    // Covers a length that was never tried, one that was removed and one whose last try failed;
    // only the last also shows the message below the button.
    case 'none':
      return (
        <View>
          <KMTextButton
            label={nl.download}
            unpadded
            {...(meditation === undefined
              ? {}
              : {
                  // `onPress` is given only once the record is there. Without it the button is
                  // disabled, and the check also gives the callback a defined `meditation`.
                  onPress: () => {
                    downloads.download(meditation, variant).catch((error: unknown) => {
                      log.severe('Downloading failed', error);
                    });
                  },
                })}
          />
          {status.failed ? (
            <KMText
              textStyle={withColor(KMTheme.textTheme.bodyMedium, KMColors.warning)}
              accessibilityLiveRegion="polite"
              style={styles.failed}
            >
              {nl.downloadFailed}
            </KMText>
          ) : null}
        </View>
      );
  }
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, flexWrap: 'wrap' },
  track: {
    width: BAR_WIDTH,
    height: 6,
    borderRadius: 3,
    overflow: 'hidden',
    backgroundColor: toCssColor(KMColors.paleBlue),
  },
  fill: { height: 6, backgroundColor: toCssColor(KMColors.navy) },
  failed: { marginTop: 4 },
});
