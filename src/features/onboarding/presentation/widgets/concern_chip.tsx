/*
 * Draws one selectable concern and reports presses on it, without keeping any selection of its
 * own. The parent passes selected in, a press or the space key hands the concern back through
 * onToggle, and the colours change only when the parent renders again with a new value.
 */
import { useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { KMColors, KMTheme, withColor } from '@/core/theming';
import { toCssColor, withOpacity } from '@/core/utils/color';
import { Gap } from '@/core/utils/margins';
import type { Concern } from '@/features/onboarding/data/models/concern';
import { SvgAssets } from '@/gen/assets';
import { useSpaceKey } from '@/shared/a11y/use_space_key';
import { KMText } from '@/shared/km_text';

export interface ConcernChipProps {
  readonly concern: Concern;
  readonly selected: boolean;
  /**
   * Gets the concern alone, not the wanted state, so the receiver decides whether this adds or
   * removes it.
   */
  readonly onToggle: (concern: Concern) => void;
}

const chipBlue = KMColors.sliderInactiveTrack;

/** A concern as a pill: navy with a white check when chosen, light blue otherwise. */
export function ConcernChip({ concern, selected, onToggle }: ConcernChipProps) {
  const Check = SvgAssets.check.Svg;
  const ref = useRef<View>(null);
  // Shared by touch and keyboard, so both ways of toggling do the same.
  const toggle = () => {
    onToggle(concern);
  };
  // Needs the same ref as the Pressable below, since that is the element whose key presses count.
  useSpaceKey(ref, toggle);
  const titleStyle = selected
    ? withColor(KMTheme.textTheme.labelMedium, KMColors.white)
    : KMTheme.textTheme.labelMedium;
  // The 20 by 20 box is drawn in both states, with a 14 by 14 check or a faint navy fill, so the
  // title does not shift when the chip is toggled.
  return (
    <Pressable
      ref={ref}
      onPress={toggle}
      accessibilityRole="checkbox"
      accessibilityLabel={concern.title}
      aria-checked={selected}
      accessibilityState={{ checked: selected }}
      android_ripple={{
        color: toCssColor(withOpacity(selected ? KMColors.white : KMColors.navy, 0.12)),
      }}
      style={({ pressed }) => [
        styles.chip,
        { backgroundColor: toCssColor(selected ? KMColors.navy : chipBlue) },
        pressed && styles.pressed,
      ]}
      testID={`concern-chip-${concern.id}`}
    >
      <View style={[styles.box, !selected && styles.emptyBox]}>
        {selected ? <Check width={14} height={14} color={toCssColor(KMColors.white)} /> : null}
      </View>
      <Gap width={8} />
      <KMText textStyle={titleStyle} style={styles.title}>
        {concern.title}
      </KMText>
      <Gap width={6} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // Never wider than the page: a long title wraps inside the pill (large text).
  chip: {
    maxWidth: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 16,
    overflow: 'hidden',
    paddingLeft: 8,
    paddingRight: 2,
    paddingVertical: 6,
  },
  title: { flexShrink: 1 },
  pressed: { opacity: 0.8 },
  box: { width: 20, height: 20, alignItems: 'center', justifyContent: 'center' },
  emptyBox: { borderRadius: 4, backgroundColor: toCssColor(withOpacity(KMColors.navy, 0.15)) },
});
