/*
 * Draws a switch whose position comes wholly from `value`: a press or the space key passes the
 * opposite value to `onChange`, and the thumb moves once the parent renders with the new value.
 * The track and thumb are plain views, so the role and checked state on the row are what tell
 * assistive technology that it is a switch.
 */
import { useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { KMColors, KMTheme } from '@/core/theming';
import { toCssColor } from '@/core/utils/color';
import { useSpaceKey } from '@/shared/a11y/use_space_key';
import { KMText } from '@/shared/km_text';

const TRACK_WIDTH = 44;
const TRACK_HEIGHT = 24;
/**
 * Leaves (24 - 18) / 2 = 3 above and below the thumb; the track's side padding uses the same sum.
 */
const THUMB = 18;

/** A switch with its label, pressable as one row of at least 48 high. */
export function SwitchRow({
  label,
  value,
  disabled,
  onChange,
}: {
  readonly label: string;
  readonly value: boolean;
  readonly disabled: boolean;
  /**
   * Receives the wanted value, not the current one.
   */
  readonly onChange: (value: boolean) => void;
}) {
  const ref = useRef<View>(null);
  const toggle = () => {
    // `disabled` on the Pressable holds back its own presses; the space key calls `toggle` by
    // another way, so it is checked here as well.
    if (!disabled) onChange(!value);
  };
  useSpaceKey(ref, toggle);
  return (
    <Pressable
      ref={ref}
      accessibilityRole="switch"
      accessibilityLabel={label}
      accessibilityState={{ checked: value, disabled }}
      aria-checked={value}
      disabled={disabled}
      android_ripple={{ color: toCssColor(KMColors.paleBlue) }}
      onPress={toggle}
      style={styles.row}
    >
      <KMText textStyle={KMTheme.textTheme.bodyLarge} style={styles.label}>
        {label}
      </KMText>
      <View style={[styles.track, value ? styles.trackOn : styles.trackOff]}>
        <View style={[styles.thumb, value ? styles.thumbOn : styles.thumbOff]} />
      </View>
    </Pressable>
  );
}

/**
 * The row's margin of -8 cancels its padding of 8, so the label lines up with the content around
 * it while the pressable area reaches 8 further on both sides. `alignItems` on the track is what
 * puts the thumb at one end or the other.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    minHeight: 48,
    paddingHorizontal: 8,
    marginHorizontal: -8,
    borderRadius: 16,
  },
  label: { flex: 1 },
  track: {
    width: TRACK_WIDTH,
    height: TRACK_HEIGHT,
    borderRadius: TRACK_HEIGHT / 2,
    justifyContent: 'center',
    paddingHorizontal: (TRACK_HEIGHT - THUMB) / 2,
  },
  trackOn: { backgroundColor: toCssColor(KMColors.navy), alignItems: 'flex-end' },
  trackOff: {
    backgroundColor: toCssColor(KMColors.paleBlue),
    alignItems: 'flex-start',
    borderWidth: 1,
    borderColor: toCssColor(KMColors.hint),
  },
  thumb: { width: THUMB, height: THUMB, borderRadius: THUMB / 2 },
  thumbOn: { backgroundColor: toCssColor(KMColors.white) },
  thumbOff: { backgroundColor: toCssColor(KMColors.hint) },
});
