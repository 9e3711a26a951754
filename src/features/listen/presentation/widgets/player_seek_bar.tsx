import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { duration, toReadableTime, type Duration } from '@/core/extensions/duration_extension';
import { KMColors, numberTextStyle, withColor } from '@/core/theming';
import { withOpacity } from '@/core/utils/color';
import { nl } from '@/l10n/nl';
import { MIN_TOUCH_TARGET } from '@/shared/a11y/touch_target';
import { useSliderKeys } from '@/shared/a11y/use_slider_keys';
import { KMSlider } from '@/shared/km_slider';
import { KMText } from '@/shared/km_text';

export interface PlayerSeekBarProps {
  readonly position: Duration;
  readonly length: Duration | undefined;
  readonly onSeek: (position: Duration) => void;
}

/** The arrow keys step 5 seconds, Page Up and Page Down 30. */
const KEY_STEP_SECONDS = 5;
const KEY_LARGE_STEP_SECONDS = 30;

const wholeSeconds = (value: Duration) => Math.trunc(value.inMicroseconds / 1_000_000);

// The slider treats a value of 0 as "no value" and keeps its thumb where it was (after a
// replay from the end, say); the smallest positive number draws as 0.
const barValue = (value: number) => (value === 0 ? Number.MIN_VALUE : value);

/**
 * The seek bar and the elapsed and remaining times. Dragging moves only the bar; letting go
 * seeks, to whole seconds. The times follow the player, not the drag.
 */
export function PlayerSeekBar({ position, length, onSeek }: PlayerSeekBarProps) {
  // The flag is read by the slider's callbacks, which may run before a re-render.
  const dragging = useRef(false);
  const [drag, setDrag] = useState<number | undefined>(undefined);
  const bar = useRef<View>(null);
  const lengthSeconds = length === undefined ? 0 : wholeSeconds(length);
  const remaining =
    length === undefined
      ? ''
      : toReadableTime({
          inMicroseconds: Math.max(0, length.inMicroseconds - position.inMicroseconds),
        });
  useSliderKeys(bar, {
    value: wholeSeconds(position),
    minimum: 0,
    maximum: lengthSeconds,
    valueText: nl.listenPositionText(toReadableTime(position), toReadableTime(length ?? position)),
    step: KEY_STEP_SECONDS,
    largeStep: KEY_LARGE_STEP_SECONDS,
    disabled: length === undefined,
    onChange: (seconds) => {
      onSeek(duration({ seconds }));
    },
  });
  return (
    <View>
      <View ref={bar} style={styles.inset}>
        <KMSlider
          minimumValue={0}
          // The bar needs a range; until the length is known there is nothing to seek in.
          maximumValue={Math.max(lengthSeconds, 1)}
          disabled={length === undefined}
          value={barValue(drag ?? wholeSeconds(position))}
          onSlidingStart={(value) => {
            dragging.current = true;
            setDrag(Math.floor(value));
          }}
          onValueChange={(value) => {
            // Some platforms also report values they were given; only a drag counts.
            if (dragging.current) setDrag(Math.floor(value));
          }}
          onSlidingComplete={(value) => {
            dragging.current = false;
            setDrag(undefined);
            onSeek(duration({ seconds: Math.floor(value) }));
          }}
          accessibilityLabel={nl.listenPosition}
          testID="seek-bar"
          style={styles.bar}
        />
      </View>
      <View style={[styles.inset, styles.times]}>
        {/* Timers, read as what they are, not as a length. */}
        <KMText
          textStyle={numberTextStyle}
          accessibilityRole="timer"
          accessibilityLabel={nl.listenElapsed(toReadableTime(position))}
        >
          {toReadableTime(position)}
        </KMText>
        <KMText
          textStyle={withColor(numberTextStyle, withOpacity(KMColors.navy, 0.5))}
          accessibilityRole="timer"
          {...(remaining === '' ? {} : { accessibilityLabel: nl.listenRemaining(remaining) })}
        >
          {remaining}
        </KMText>
      </View>
    </View>
  );
}

/** The bar as drawn; the control around it is a touch target high, over the same place. */
const BAR_HEIGHT = 20;

const styles = StyleSheet.create({
  inset: { marginHorizontal: 32 },
  bar: { height: MIN_TOUCH_TARGET, marginVertical: -(MIN_TOUCH_TARGET - BAR_HEIGHT) / 2 },
  times: { marginTop: 8, flexDirection: 'row', justifyContent: 'space-between' },
});
