/*
 * Draws a pill holding a round avatar and a name cut to one line. The caller brings the pill's
 * colour as an ArgbColor, which is turned into a CSS colour on render; sizes and spacing are fixed
 * in the styles.
 */
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { KMTheme } from '@/core/theming';
import { toCssColor, type ArgbColor } from '@/core/utils/color';
import { KMText } from '@/shared/km_text';

export interface SpeakerChipProps {
  /** The avatar's address. */
  readonly image: string;
  readonly name: string;
  readonly backgroundColor: ArgbColor;
}

/**
 * Half the avatar's side: the image is 2 × 14 = 28 square, and the same 14 as corner radius makes
 * it a circle.
 */
const AVATAR_RADIUS = 14;

/** A speaker's avatar and name on a pill, as wide as its content. */
export function SpeakerChip({ image, name, backgroundColor }: SpeakerChipProps) {
  return (
    <View style={[styles.chip, { backgroundColor: toCssColor(backgroundColor) }]}>
      <Image source={image} style={styles.avatar} contentFit="cover" accessible={false} />
      <KMText textStyle={KMTheme.textTheme.bodyMedium} style={styles.name} numberOfLines={1}>
        {name}
      </KMText>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    borderRadius: 32,
    padding: 4,
  },
  avatar: {
    width: 2 * AVATAR_RADIUS,
    height: 2 * AVATAR_RADIUS,
    borderRadius: AVATAR_RADIUS,
  },
  name: { marginLeft: 8, marginRight: 4 },
});
