/*
 * Shows the congratulation with its counted minutes and the question with the faces, and sends the
 * chosen score once while the stack closes. Layout works in a loop: the `onLayout` handlers store
 * measured heights, the next render derives from them the region's cap, the scale of bucket and
 * spaces and whether the content scrolls, and that render is measured again. The loop settles
 * because the stored values leave out what the fit itself changes. The chosen face lives in the
 * cubit, the measures and the sent flag in the component.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useScreenCubit } from '@/core/di/screen_cubits';
import { Logger } from '@/core/logging';
import { useAppNavigation } from '@/core/shell/routes';
import { useCubitState } from '@/core/state';
import { KMColors, KMTheme, textStyle } from '@/core/theming';
import { toCssColor, withOpacity } from '@/core/utils/color';
import { SvgAssets } from '@/gen/assets';
import { nl } from '@/l10n/nl';
import { useFocusIntoView } from '@/shared/a11y/use_focus_into_view';
import { useScrollClearance } from '@/shared/a11y/use_scroll_clearance';
import { KMDialog } from '@/shared/km_dialog';
import { KMDivider } from '@/shared/km_divider';
import { KMFilledButton } from '@/shared/km_filled_button';
import { KMText } from '@/shared/km_text';

import { FeedbackCubit } from '../cubit/feedback_cubit';
import { ratingFit, type RatingFit } from './rating_fit';
import { CountUpText } from './widgets/count_up_text';
import { MoodFaces } from './widgets/mood_faces';

export interface FeedbackPopupProps {
  /** The minutes of the variant just played, as text ("10"). */
  readonly minutesText: string;
  readonly trackId: number;
  /** The height the whole popup may take; the window's when absent. */
  readonly availableHeight?: number;
}

/**
 * Heights in layout units: `dialog` is the whole popup, `region` the visible scroll area,
 * `content` what scrolls in it without the fade's padding, `bare` the bucket's column without
 * bucket and spaces.
 */
type Measure = 'dialog' | 'region' | 'content' | 'bare';

/**
 * The spaces at full size. One that is drawn through `gap` in the bucket's column must also be
 * counted in the sums below, or `bare` would change with the fit.
 */
const INTRO_GAP = 32;
const COUNT_GAP = 14;
const OUTRO_GAP = 4;
const DIVIDER_GAP = 32;
const FACES_GAP = 16;
/** The spaces of the column that holds the bucket, in one column and in two. */
const ONE_COLUMN_GAPS = INTRO_GAP + COUNT_GAP + OUTRO_GAP + 2 * DIVIDER_GAP + FACES_GAP;
/**
 * 32 + 14 + 4 = 50, against 130 in one column: the divider and the faces are not in the bucket's
 * column here.
 */
const TWO_COLUMN_GAPS = INTRO_GAP + COUNT_GAP + OUTRO_GAP;

const _bigNumberTextStyle = textStyle(96, 400, 0.77, KMColors.darkText);
const COUNT_UP_MS = 2000;
const log = new Logger('FeedbackPopup');

/** A minutes text that is not a number counts to 0. */
export function minutesToCount(text: string): number {
  // `Number` turns a blank text into 0 and "Kort" into NaN; the finite check also keeps "Infinity"
  // from becoming the end of the count.
  const value = Number(text);
  return text.trim() !== '' && Number.isFinite(value) ? value : 0;
}

/** Congratulates, counts up the minutes and asks for a face, which "verstuur" sends. */
export function FeedbackPopup({ minutesText, trackId, availableHeight }: FeedbackPopupProps) {
  const cubit = useScreenCubit(FeedbackCubit);
  const { selectedMood } = useCubitState(cubit);
  const navigation = useAppNavigation();
  const { width, height } = useWindowDimensions();
  const theme = KMTheme.textTheme;
  const Bucket = SvgAssets.bucket;
  const minutes = minutesToCount(minutesText);
  // A landscape screen sets the question beside the congratulation.
  const twoColumns = width > height;
  // What the layout measured; the bucket and the spaces follow from it.
  const [measured, setMeasured] = useState<Partial<Record<Measure, number>>>({});
  // Returning the same object for an unchanged value lets React skip the update; a new object at
  // every layout event would keep rendering and measuring.
  const setMeasure = (what: Measure, value: number) => {
    setMeasured((current) => (current[what] === value ? current : { ...current, [what]: value }));
  };
  const region = useRef<View>(null);
  // The region may take at most 60 % of the screen, and no more than the popup leaves it.
  const fixed =
    measured.dialog === undefined || measured.region === undefined
      ? 0
      : measured.dialog - measured.region;
  // With a window of 800, a dialog of 600 and a region of 300, the fixed parts take 300, so the
  // cap is min(480, 500) = 480. With 600 available it is min(480, 300) = 300.
  const regionCap = Math.min(0.6 * height, (availableHeight ?? height) - fixed);
  const columnGaps = twoColumns ? TWO_COLUMN_GAPS : ONE_COLUMN_GAPS;
  // The first render has no measures and draws at full size; its layout supplies them for the next
  // one.
  const fit: RatingFit =
    measured.bare === undefined || measured.dialog === undefined
      ? { bucketScale: 1, gapScale: 1 }
      : ratingFit({
          room: regionCap,
          bare: measured.bare,
          gaps: columnGaps,
          bucket: Bucket.height,
        });
  // The margin of 1 keeps a fractional difference between the two heights from counting as
  // overflow.
  const scrolls =
    measured.content !== undefined &&
    measured.region !== undefined &&
    measured.content > measured.region + 1;
  useScrollClearance(region, scrolls ? FADE_HEIGHT : 0);
  useFocusIntoView(region);
  // The popup, the player and the details screen close together, back to the tab screen.
  const backToFirstRoute = () => {
    navigation.popToTop();
  };
  // The popup is on screen for a moment after "verstuur" while the stack closes: one rating.
  const [sent, setSent] = useState(false);
  // A ref besides the state, because it changes at once: a second press handled before the next
  // render still sees the old `sent` but the new `sending.current`.
  const sending = useRef(false);
  // Stays undefined until a face is chosen, which leaves the button disabled.
  const send =
    selectedMood === undefined
      ? undefined
      : () => {
          if (sending.current) return;
          sending.current = true;
          setSent(true);
          // Not awaited, so a slow or failing request does not hold the popup open; a failure ends
          // in the log.
          cubit.saveFeedback(trackId).catch((error: unknown) => {
            log.severe('Sending the rating failed', error);
          });
          backToFirstRoute();
        };

  const bucketHeight = Bucket.height * fit.bucketScale;
  const gap = (size: number) => size * fit.gapScale;
  const question = (
    <View style={twoColumns ? styles.beside : undefined}>
      <KMText textStyle={theme.headlineSmall}>{nl.feedbackQuestion}</KMText>
      <View style={{ marginTop: twoColumns ? FACES_GAP : gap(FACES_GAP) }}>
        <MoodFaces
          selected={selectedMood}
          onSelect={(mood) => {
            cubit.setSelectedMood(mood);
          }}
        />
      </View>
    </View>
  );

  const congratulation = (
    <View
      onLayout={(event) => {
        // the column without what the fit changes: the bucket and the spaces
        const { height: column } = event.nativeEvent.layout;
        // Takes off the bucket and spaces as this render drew them, so the result is the same at
        // every scale. In one column of 400 with a bucket of 100, that is 400 - 100 - 130 = 170;
        // with the bucket at 0.6 the column is 360 and 360 - 60 - 130 is 170 again. Rounding hides
        // fractions that would otherwise store a new value.
        setMeasure('bare', Math.round(column - bucketHeight - columnGaps * fit.gapScale));
      }}
    >
      <View style={styles.centre}>
        <Bucket.Svg width={Bucket.width * fit.bucketScale} height={bucketHeight} />
      </View>
      <KMText
        textStyle={theme.displaySmall}
        style={[styles.centred, { marginTop: gap(INTRO_GAP) }]}
      >
        {nl.feedbackBucketIntro}
      </KMText>
      <CountUpText
        end={minutes}
        durationMs={COUNT_UP_MS}
        textStyle={_bigNumberTextStyle}
        style={{ marginTop: gap(COUNT_GAP), textAlign: 'center' }}
      />
      <KMText
        textStyle={theme.displaySmall}
        style={[styles.centred, { marginTop: gap(OUTRO_GAP) }]}
      >
        {nl.feedbackBucketOutro(minutes)}
      </KMText>
      {twoColumns ? null : (
        <View style={{ marginVertical: gap(DIVIDER_GAP) }}>
          <KMDivider />
        </View>
      )}
      {twoColumns ? null : question}
    </View>
  );
  // The button stands outside the scrolling region, so it stays in view however long the content
  // is.
  const body = (
    <View style={styles.body}>
      <View ref={region}>
        <ScrollView
          style={{ maxHeight: regionCap }}
          bounces={false}
          overScrollMode="never"
          contentContainerStyle={[
            twoColumns ? styles.columns : styles.column,
            scrolls && { paddingBottom: FADE_HEIGHT },
          ]}
          onLayout={(event) => {
            setMeasure('region', event.nativeEvent.layout.height);
          }}
          onContentSizeChange={(_, height) => {
            // the content itself, without the room kept for the fade
            setMeasure('content', height - (scrolls ? FADE_HEIGHT : 0));
          }}
        >
          {congratulation}
          {twoColumns ? <View style={styles.columnDivider} /> : null}
          {twoColumns ? question : null}
        </ScrollView>
        {scrolls ? (
          <LinearGradient colors={fadeColors} style={styles.fade} testID="rating-fade" />
        ) : null}
      </View>
      <View style={styles.send}>
        <KMFilledButton label={nl.feedbackSend} onPress={send} busy={sent} />
      </View>
    </View>
  );
  return (
    <View
      onLayout={(event) => {
        // Measured around the whole dialog, so that dialog minus region gives the height of
        // everything that does not scroll, such as the button.
        setMeasure('dialog', event.nativeEvent.layout.height);
      }}
    >
      <KMDialog title={nl.feedbackTitle} body={body} onClose={backToFirstRoute} />
    </View>
  );
}

/**
 * Must stay above `styles`, which reads it while the module loads; the component reads it later,
 * when it renders.
 */
const FADE_HEIGHT = 32;
const fadeColors = [
  toCssColor(withOpacity(KMColors.offWhite, 0)),
  toCssColor(KMColors.offWhite),
] as const;

const styles = StyleSheet.create({
  body: { alignSelf: 'stretch' },
  column: { flexGrow: 0 },
  columns: { flexGrow: 0, flexDirection: 'row', alignItems: 'flex-start', gap: 24 },
  columnDivider: {
    alignSelf: 'stretch',
    width: KMTheme.themeData.divider.thickness,
    backgroundColor: toCssColor(KMTheme.themeData.divider.color),
  },
  beside: { flex: 1 },
  centre: { alignItems: 'center' },
  centred: { textAlign: 'center' },
  fade: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: FADE_HEIGHT,
    pointerEvents: 'none',
  },
  send: { marginTop: 32 },
});
