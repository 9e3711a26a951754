import MaskedView from '@react-native-masked-view/masked-view';
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { squirclePath } from './km_squircle_path';
import { useClipSize, type ClipSize } from './km_squircle_size';

interface Props {
  readonly radius: number;
  /** Known up front (cards, tiles): the mask is drawn at once and nothing is measured. */
  readonly size?: ClipSize;
  readonly style?: StyleProp<ViewStyle>;
  readonly children: ReactNode;
}

/**
 * Android: the child is drawn through a mask of the squircle outline. Without a given size, a
 * plain rounded clip stands in until the first layout tells it.
 */
export function KMSquircleClip({ radius, size, style, children }: Props) {
  const { shown, onLayout } = useClipSize(size);
  if (!shown || shown.width === 0 || shown.height === 0) {
    return (
      <View style={[style, { borderRadius: radius, overflow: 'hidden' }]} onLayout={onLayout}>
        {children}
      </View>
    );
  }
  return (
    <MaskedView
      style={style}
      onLayout={onLayout}
      maskElement={
        <Svg width={shown.width} height={shown.height} style={StyleSheet.absoluteFill}>
          <Path d={squirclePath(shown.width, shown.height, radius)} fill="#000" />
        </Svg>
      }
    >
      {children}
    </MaskedView>
  );
}
