/*
 * Draws the week's listening minutes and bar chart, with the earlier listens below. The section
 * asks its cubit to load and draws nothing until the state holds a `today`. From then on every
 * render derives the week from the per-day totals through `weekSummary`, while the listens go to
 * the list as they are. Both halves take the same `today`, so the highlighted bar and the
 * "vandaag" text agree. Pressing a listen opens the details of its meditation.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { Logger } from '@/core/logging';
import { useAppNavigation } from '@/core/shell/routes';
import { useCubit, useCubitState } from '@/core/state';
import { KMColors, KMTheme, textStyle } from '@/core/theming';
import { toCssColor } from '@/core/utils/color';
import type { DayKey } from '@/core/utils/local_calendar';
import { Gap } from '@/core/utils/margins';
import { nl } from '@/l10n/nl';
import { KMPressable } from '@/shared/km_pressable';
import { KMText } from '@/shared/km_text';

import { ListeningHistoryCubit } from '../cubit/listening_history_cubit';
import type { Listen } from '../data/models/listen';
import { listenDayText, weekSummary, wholeMinutes, type DayBar } from './week_summary';

const log = new Logger('ListeningHistorySection');

/** Today's day name: as the others, but bold. */
const todayLabel = textStyle(24, 700, 1.0, KMColors.navy);

/** The chart's tallest bar; a day with nothing heard keeps a stub. */
const BAR_AREA_HEIGHT = 72;
/**
 * Also sets the floor for days with sound: those get at least twice this height, so a few seconds
 * heard still look different from nothing heard.
 */
const STUB_HEIGHT = 4;
/** Bars are drawn against at least this many minutes, so one short day does not fill it. */
const SMALLEST_SCALE_MINUTES = 10;

/** "Deze week" and "Eerder beluisterd" on the "jij" tab: the time heard, kept on the device. */
export function ListeningHistorySection() {
  const cubit = useCubit(ListeningHistoryCubit);
  const { today, days, listens } = useCubitState(cubit);
  // Runs after the first render and again only if the cubit changes. A failed read is logged here,
  // so the promise never rejects unhandled and the rest of the page is not disturbed.
  useEffect(() => {
    cubit.load().catch((error: unknown) => {
      log.warning('Reading the listening history failed', error);
    });
  }, [cubit]);
  // Stays below the hooks: React needs the same hooks in the same order on every render, also
  // while there is no day yet.
  if (today === undefined) return null;
  const week = weekSummary(days, today);
  const textTheme = KMTheme.textTheme;
  return (
    <View style={styles.column} testID="listening-history">
      <Gap height={24} />
      <KMText textStyle={textTheme.headlineLarge} accessibilityRole="header">
        {nl.historyThisWeek}
      </KMText>
      <Gap height={8} />
      <KMText textStyle={textTheme.bodyLarge}>{nl.historyMinutesThisWeek(week.minutes)}</KMText>
      <KMText textStyle={textTheme.bodyLarge}>{nl.historyDaysThisWeek(week.daysListened)}</KMText>
      <Gap height={16} />
      <WeekChart bars={week.bars} />
      {listens.length === 0 ? null : <RecentListens listens={listens} today={today} />}
    </View>
  );
}

function WeekChart({ bars }: { readonly bars: readonly DayBar[] }) {
  // With a longest day of 6 minutes the scale stays 10, so that bar is 72 * 6 / 10, rounded to 43
  // high. With a longest day of 36 the scale is 36 and that bar fills all 72.
  const scale = Math.max(SMALLEST_SCALE_MINUTES, ...bars.map(({ minutes }) => minutes));
  return (
    <View style={styles.chart}>
      {bars.map((bar) => {
        // Tests `heardMs` and not `minutes`, since 45 seconds count as 0 whole minutes but are not
        // silence: that day gets 8, an empty one 4. The floor of 8 also holds for 1 minute on a
        // scale of 60, which would otherwise round to 1.
        const height =
          bar.heardMs === 0
            ? STUB_HEIGHT
            : Math.max(STUB_HEIGHT * 2, Math.round((BAR_AREA_HEIGHT * bar.minutes) / scale));
        const color = bar.isToday ? KMColors.navy : KMColors.peach;
        // The column is one element to a screen reader, which reads the long day name and the
        // minutes; the bar and the short name are not visited separately.
        return (
          <View
            key={bar.day}
            style={styles.day}
            accessible
            accessibilityRole="image"
            accessibilityLabel={nl.historyDayBar(bar.longName, bar.minutes)}
          >
            <View style={styles.barArea}>
              <View style={[styles.bar, { height, backgroundColor: toCssColor(color) }]} />
            </View>
            <Gap height={4} />
            <KMText textStyle={bar.isToday ? todayLabel : KMTheme.textTheme.bodyMedium}>
              {bar.shortName}
            </KMText>
          </View>
        );
      })}
    </View>
  );
}

/**
 * The caller draws this only for a list with at least one listen, so the heading never stands
 * above nothing.
 */
function RecentListens({
  listens,
  today,
}: {
  readonly listens: readonly Listen[];
  readonly today: DayKey;
}) {
  const navigation = useAppNavigation();
  const textTheme = KMTheme.textTheme;
  return (
    <>
      <Gap height={24} />
      <KMText textStyle={textTheme.headlineLarge} accessibilityRole="header">
        {nl.historyEarlier}
      </KMText>
      <Gap height={8} />
      {listens.map((listen) => {
        // Day and minutes are made once and used in both the spoken label and the visible line, so
        // the two cannot drift apart.
        const when = listenDayText(listen.heardOn, today);
        const minutes = nl.historyListenMinutes(wholeMinutes(listen.heardMs));
        return (
          <KMPressable
            key={listen.id}
            label={`${listen.meditation.title}, ${when}, ${minutes}`}
            rippleColor={KMColors.paleBlue}
            style={styles.listen}
            onPress={() => {
              navigation.push('ListenDetailsPage', { meditation: listen.meditation });
            }}
          >
            <KMText textStyle={textTheme.headlineMedium}>{listen.meditation.title}</KMText>
            <KMText textStyle={textTheme.bodyMedium}>{`${when} · ${minutes}`}</KMText>
          </KMPressable>
        );
      })}
    </>
  );
}

/**
 * In `listen` the margin of -8 cancels the padding of 8, so its texts line up with the heading
 * above. `barArea` has a fixed height and aligns to its end, which lets all bars rise from one
 * baseline.
 */
const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', alignItems: 'flex-start' },
  // Into the page's margin, so seven day names fit side by side on the narrowest screens.
  chart: {
    flexDirection: 'row',
    alignSelf: 'stretch',
    justifyContent: 'space-between',
    marginHorizontal: -16,
  },
  day: { flex: 1, alignItems: 'center', minWidth: 0 },
  barArea: { height: BAR_AREA_HEIGHT, justifyContent: 'flex-end' },
  bar: { width: 16, borderRadius: 8 },
  // Padded into the margin, so the focus ring goes round the texts, not over them.
  listen: {
    alignSelf: 'stretch',
    minHeight: 48,
    paddingVertical: 8,
    paddingHorizontal: 8,
    marginHorizontal: -8,
    justifyContent: 'center',
  },
});
