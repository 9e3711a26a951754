/*
 * Shows one button whose label and action follow the download status of the chosen length, with a
 * progress bar, a done text or a failure text around it. The status comes from the DownloadsCubit
 * state on each render, so presses only call the cubit and the new state brings the new look. The
 * one state held here is whether the removal dialog is open: pressing remove opens it, and only
 * its confirmation reaches the cubit.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Logger } from '@/core/logging';
import { useCubit, useCubitState } from '@/core/state';
import { KMColors, KMTheme, withColor } from '@/core/theming';
import { toCssColor } from '@/core/utils/color';
import { ConfirmationDialog } from '@/features/account/presentation/widgets/confirmation_dialog';
import type { Meditation } from '@/features/listen/data/models/meditation';
import type { MeditationVariant } from '@/features/listen/data/models/meditation_variant';
import { nl } from '@/l10n/nl';
import { useOnline } from '@/platform/network_state/context';
import { KMModalDialog } from '@/shared/km_modal_dialog';
import { KMText } from '@/shared/km_text';
import { KMTextButton } from '@/shared/km_text_button';

import { DownloadsCubit } from '../../cubit/downloads_cubit';

const log = new Logger('DownloadControl');

/**
 * Shared by the track's style and the fill's computed width, so the two stay in proportion: 25
 * percent gives 120 * 25 / 100 = 30.
 */
const BAR_WIDTH = 120;

/**
 * Expects a percent from 0 to 100, the range it announces to assistive technology; a fill wider
 * than the track would be clipped by the track's hidden overflow.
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
 * Downloads the chosen length, shows how far it is, stops it or removes it (after asking).
 * `meditation` is the record fetched from the backend, which is what is kept; until it is
 * there, nothing can be downloaded. One button changes its name and action with the state, so
 * keyboard focus stays on it throughout, and the end of a download is announced.
 */
export function DownloadControl({
  meditation,
  variant,
}: {
  readonly meditation: Meditation | undefined;
  readonly variant: MeditationVariant;
}) {
  const downloads = useCubit(DownloadsCubit);
  // Looked up by the variant's id, so choosing another length switches the whole control to that
  // length's status, while a transfer of the earlier one stays in the cubit's state.
  const status = useCubitState(downloads).statusOf(variant.id);
  const [asking, setAsking] = useState(false);
  const online = useOnline();
  // Yields the props spread onto the button. Each status kind has its own return, so a kind added
  // to VariantDownloadStatus needs a case here too, or the button would get no label.
  const action = (() => {
    switch (status.kind) {
      case 'downloading':
        return {
          label: nl.downloadStop,
          onPress: () => {
            downloads.stop(variant.id);
          },
        };
      case 'downloaded':
        return {
          label: nl.downloadRemove,
          // Removes nothing yet; the removal itself is in remove, which the dialog runs on
          // confirmation.
          onPress: () => {
            setAsking(true);
          },
        };
      case 'none':
        // Without a fetched record the onPress prop is left out altogether, and the button is then
        // disabled.
        return {
          label: nl.download,
          ...(meditation === undefined
            ? {}
            : {
                onPress: () => {
                  // A press handler has nobody awaiting it, so a rejection is caught and logged
                  // here. The failure text below depends on status.failed and not on this catch.
                  downloads.download(meditation, variant).catch((error: unknown) => {
                    log.severe('Downloading failed', error);
                  });
                },
              }),
        };
    }
  })();
  // Closes the dialog before the removal starts, so it never waits on storage. If the removal
  // fails, that is only logged, and the button keeps following the cubit's state.
  const remove = () => {
    setAsking(false);
    downloads.remove(variant.id).catch((error: unknown) => {
      log.severe('Removing a download failed', error);
    });
  };

  // The live region around the done text is rendered in every status, with only its content
  // changing, so that the text is announced when it appears in a region already there. The offline
  // warning needs online to be exactly false; any other value leaves the question out.
  return (
    <View style={styles.control}>
      <View style={styles.row}>
        {status.kind === 'downloading' ? (
          <View style={styles.before}>
            <DownloadProgressBar percent={status.percent} />
          </View>
        ) : null}
        <View accessibilityLiveRegion="polite">
          {status.kind === 'downloaded' ? (
            <KMText textStyle={KMTheme.textTheme.labelMedium} style={styles.before}>
              {nl.downloadDone}
            </KMText>
          ) : null}
        </View>
        <KMTextButton {...action} unpadded={status.kind === 'none'} />
      </View>
      {status.kind === 'none' && status.failed ? (
        <KMText
          textStyle={withColor(KMTheme.textTheme.bodyMedium, KMColors.warning)}
          accessibilityLiveRegion="polite"
        >
          {nl.downloadFailed}
        </KMText>
      ) : null}
      {asking ? (
        <KMModalDialog
          label={nl.downloadRemoveQuestion}
          onDismiss={() => {
            // Dismissing only closes the dialog; the download stays as it is.
            setAsking(false);
          }}
          barrierTestID="download-remove-barrier"
        >
          <ConfirmationDialog
            title={nl.downloadRemoveQuestion}
            actionLabel={nl.downloadRemoveConfirm}
            action={remove}
            {...(online === false ? { question: nl.downloadRemoveOffline } : {})}
          />
        </KMModalDialog>
      ) : null}
    </View>
  );
}

/**
 * The fill has the track's height but no width of its own, since that follows from the percentage
 * at render time.
 */
const styles = StyleSheet.create({
  // kept apart from the play button above it, also where that wraps onto its own line
  control: { marginTop: 8 },
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', rowGap: 4 },
  before: { marginRight: 12 },
  track: {
    width: BAR_WIDTH,
    height: 6,
    borderRadius: 3,
    overflow: 'hidden',
    backgroundColor: toCssColor(KMColors.paleBlue),
  },
  fill: { height: 6, backgroundColor: toCssColor(KMColors.navy) },
});
