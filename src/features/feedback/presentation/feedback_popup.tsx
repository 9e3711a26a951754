/*
 * Shows the dialog that follows a played variant: a picture, the minutes counting up and a row of
 * faces to rate with. The chosen face is kept in the FeedbackCubit, so pressing one goes through
 * the cubit and comes back as a new render, in which the send button first gets a handler. Sending
 * gives the track id to the cubit and goes back to the first route at once, without waiting for
 * the answer. Closing the dialog takes the same way out and sends nothing.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useScreenCubit } from '@/core/di/screen_cubits';
import { Logger } from '@/core/logging';
import { useAppNavigation } from '@/core/shell/routes';
import { useCubitState } from '@/core/state';
import { KMColors, KMTheme, textStyle } from '@/core/theming';
import { SvgAssets } from '@/gen/assets';
import { nl } from '@/l10n/nl';
import { KMDialog } from '@/shared/km_dialog';
import { KMDivider } from '@/shared/km_divider';
import { KMFilledButton } from '@/shared/km_filled_button';
import { KMText } from '@/shared/km_text';

import { FeedbackCubit } from '../cubit/feedback_cubit';
import { CountUpText } from './widgets/count_up_text';
import { MoodFaces } from './widgets/mood_faces';

export interface FeedbackPopupProps {
  /** The minutes of the variant just played, as text ("10"). */
  readonly minutesText: string;
  /**
   * Goes unchanged to `saveFeedback`; nothing on screen depends on it.
   */
  readonly trackId: number;
}

const _bigNumberTextStyle = textStyle(96, 400, 0.77, KMColors.darkText);
const COUNT_UP_MS = 2000;
const log = new Logger('FeedbackPopup');

/** A minutes text that is not a number counts to 0. */
export function minutesToCount(text: string): number {
  // "10" gives 10. "tien" gives NaN and "Infinity" is not finite, so both become 0 and CountUpText
  // always gets a finite end.
  const value = Number(text);
  return text.trim() !== '' && Number.isFinite(value) ? value : 0;
}

/** Congratulates, counts up the minutes and asks for a face, which "verstuur" sends. */
export function FeedbackPopup({ minutesText, trackId }: FeedbackPopupProps) {
  const cubit = useScreenCubit(FeedbackCubit);
  const { selectedMood } = useCubitState(cubit);
  const navigation = useAppNavigation();
  const { height } = useWindowDimensions();
  const theme = KMTheme.textTheme;
  const Bucket = SvgAssets.bucket;
  // The popup, the player and the details screen close together, back to the tab screen.
  const backToFirstRoute = () => {
    navigation.popToTop();
  };
  // The popup is on screen for a moment after "verstuur" while the stack closes: one rating.
  const [sent, setSent] = useState(false);
  // A ref next to the state because it changes at once, while `sent` changes only with the next
  // render. Two quick presses on the same render would both see `sent` as false; the second finds
  // the ref true and returns.
  const sending = useRef(false);
  // Without a chosen face there is no handler at all, so no rating can leave this popup without a
  // mood.
  const send =
    selectedMood === undefined
      ? undefined
      : () => {
          if (sending.current) return;
          sending.current = true;
          setSent(true);
          // Not awaited, as the popup closes while the request may still be running. The failure
          // is therefore only logged; without the catch it would be an unhandled rejection.
          cubit.saveFeedback(trackId).catch((error: unknown) => {
            log.severe('Sending the rating failed', error);
          });
          backToFirstRoute();
        };

  const body = (
    <View>
      <ScrollView
        style={{ maxHeight: 0.6 * height }}
        bounces={false}
        overScrollMode="never"
        contentContainerStyle={styles.content}
      >
        <View style={styles.centre}>
          <Bucket.Svg width={Bucket.width} height={Bucket.height} />
        </View>
        <KMText textStyle={theme.displaySmall} style={[styles.centred, styles.intro]}>
          {nl.feedbackBucketIntro}
        </KMText>
        <CountUpText
          end={minutesToCount(minutesText)}
          durationMs={COUNT_UP_MS}
          textStyle={_bigNumberTextStyle}
          style={styles.count}
        />
        <KMText textStyle={theme.displaySmall} style={[styles.centred, styles.outro]}>
          {nl.feedbackBucketOutro}
        </KMText>
        <View style={styles.divider}>
          <KMDivider />
        </View>
        <KMText textStyle={theme.headlineSmall}>{nl.feedbackQuestion}</KMText>
        <View style={styles.faces}>
          <MoodFaces
            selected={selectedMood}
            onSelect={(mood) => {
              cubit.setSelectedMood(mood);
            }}
          />
        </View>
      </ScrollView>
      <View style={styles.send}>
        <KMFilledButton label={nl.feedbackSend} onPress={send} busy={sent} />
      </View>
    </View>
  );
  return <KMDialog title={nl.feedbackTitle} body={body} onClose={backToFirstRoute} />;
}

const styles = StyleSheet.create({
  content: { flexGrow: 0 },
  centre: { alignItems: 'center' },
  centred: { textAlign: 'center' },
  intro: { marginTop: 32 },
  count: { marginTop: 14, textAlign: 'center' },
  outro: { marginTop: 4 },
  divider: { marginVertical: 32 },
  faces: { marginTop: 16 },
  send: { marginTop: 32 },
});
