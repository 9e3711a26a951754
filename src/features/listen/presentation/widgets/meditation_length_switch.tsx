import { useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { KMColors, KMTheme, withColor } from '@/core/theming';
import { toCssColor } from '@/core/utils/color';
import type { MeditationVariant } from '@/features/listen/data/models/meditation_variant';
import { nl } from '@/l10n/nl';
import { touchTargetAround } from '@/shared/a11y/touch_target';
import { useSpaceKey } from '@/shared/a11y/use_space_key';
import { kmSoftShadow } from '@/shared/km_soft_shadow';
import { KMText } from '@/shared/km_text';

export interface MeditationLengthSwitchProps {
  /** In display order. */
  readonly variants: readonly MeditationVariant[];
  readonly selected: MeditationVariant | undefined;
  readonly onSelect: (variant: MeditationVariant) => void;
}

export interface SegmentCorners {
  readonly borderTopLeftRadius: number;
  readonly borderBottomLeftRadius: number;
  readonly borderTopRightRadius: number;
  readonly borderBottomRightRadius: number;
}

const SEGMENT_WIDTH = 77;
const RADIUS = 12;

/** Rounded on the left for the first segment and on the right for the last, so they read as one pill. */
export function borderRadius(
  variants: readonly MeditationVariant[],
  variant: MeditationVariant,
): SegmentCorners {
  const left = variants[0]?.equals(variant) === true ? RADIUS : 0;
  const right = variants[variants.length - 1]?.equals(variant) === true ? RADIUS : 0;
  return {
    borderTopLeftRadius: left,
    borderBottomLeftRadius: left,
    borderTopRightRadius: right,
    borderBottomRightRadius: right,
  };
}

/** The lengths of a meditation side by side, as one radio group; the chosen one is navy. */
export function MeditationLengthSwitch({
  variants,
  selected,
  onSelect,
}: MeditationLengthSwitchProps) {
  return (
    <View style={styles.row} accessibilityRole="radiogroup" accessibilityLabel={nl.listenLengths}>
      {variants.map((variant) => (
        <LengthSegment
          key={variant.id}
          variant={variant}
          selected={selected?.equals(variant) === true}
          corners={borderRadius(variants, variant)}
          onSelect={onSelect}
        />
      ))}
    </View>
  );
}

const labelStyle = KMTheme.textTheme.labelLarge;
const LABEL_INSET = 8;
/** The drawn segment's height at the theme's text size; the pressable reaches a touch target. */
const SEGMENT_HEIGHT = 2 * LABEL_INSET + labelStyle.fontSize * (labelStyle.height ?? 1);

function LengthSegment({
  variant,
  selected,
  corners,
  onSelect,
}: {
  readonly variant: MeditationVariant;
  readonly selected: boolean;
  readonly corners: SegmentCorners;
  readonly onSelect: (variant: MeditationVariant) => void;
}) {
  const ref = useRef<View>(null);
  const select = () => {
    onSelect(variant);
  };
  useSpaceKey(ref, select);
  return (
    <Pressable
      ref={ref}
      onPress={select}
      accessibilityRole="radio"
      accessibilityLabel={variant.title}
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      android_ripple={{ color: toCssColor(KMColors.offWhite) }}
      style={[touchTargetAround(undefined, SEGMENT_HEIGHT), corners]}
    >
      <View style={[styles.segment, corners, selected ? styles.selected : styles.unselected]}>
        <KMText
          textStyle={withColor(labelStyle, selected ? KMColors.offWhite : KMColors.navy)}
          style={styles.label}
        >
          {variant.title}
        </KMText>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // A narrow screen wraps the lengths rather than pushing one out of view.
  row: { flexDirection: 'row', flexWrap: 'wrap' },
  // At least the design's width; large text widens a segment instead of breaking its label.
  segment: {
    minWidth: SEGMENT_WIDTH,
    paddingVertical: LABEL_INSET,
    paddingHorizontal: 8,
    alignItems: 'center',
  },
  selected: { backgroundColor: toCssColor(KMColors.navy), boxShadow: kmSoftShadow },
  unselected: { backgroundColor: toCssColor(KMColors.paleBlue) },
  label: { textAlign: 'center' },
});
