import { Pressable, StyleSheet, View } from 'react-native';

import { KMColors, KMTheme, withColor } from '@/core/theming';
import { toCssColor } from '@/core/utils/color';
import type { MeditationVariant } from '@/features/listen/data/models/meditation_variant';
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

/** The lengths of a meditation side by side; the chosen one is navy. */
export function MeditationLengthSwitch({
  variants,
  selected,
  onSelect,
}: MeditationLengthSwitchProps) {
  const label = KMTheme.textTheme.labelLarge;
  return (
    <View style={styles.row}>
      {variants.map((variant) => {
        const isSelected = selected?.equals(variant) === true;
        return (
          <Pressable
            key={variant.id}
            onPress={() => {
              onSelect(variant);
            }}
            accessibilityRole="button"
            accessibilityLabel={variant.title}
            aria-selected={isSelected}
            android_ripple={{ color: toCssColor(KMColors.offWhite) }}
            style={[
              styles.segment,
              borderRadius(variants, variant),
              isSelected ? styles.selected : styles.unselected,
            ]}
          >
            <KMText
              textStyle={withColor(label, isSelected ? KMColors.offWhite : KMColors.navy)}
              style={styles.label}
            >
              {variant.title}
            </KMText>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  // A narrow screen wraps the lengths rather than pushing one out of view.
  row: { flexDirection: 'row', flexWrap: 'wrap' },
  // At least the design's width; large text widens a segment instead of breaking its label.
  segment: {
    minWidth: SEGMENT_WIDTH,
    paddingVertical: 8,
    paddingHorizontal: 8,
    alignItems: 'center',
  },
  selected: { backgroundColor: toCssColor(KMColors.navy), boxShadow: kmSoftShadow },
  unselected: { backgroundColor: toCssColor(KMColors.paleBlue) },
  label: { textAlign: 'center' },
});
