/*
 * Clips children to a squircle in two stages. The first render uses a rounded box with hidden
 * overflow, whose layout event stores the measured size; the next draws the children through an
 * SVG mask built for that size. Later layout events update the size and with it the mask.
 */
import MaskedView from '@react-native-masked-view/masked-view';
import { useState, type ReactNode } from 'react';
import {
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { squirclePath } from './km_squircle_path';

interface Props {
  readonly radius: number;
  readonly style?: StyleProp<ViewStyle>;
  readonly children: ReactNode;
}

/**
 * Android: the child is drawn through a mask of the squircle outline. Until the first layout
 * tells the size, a plain rounded clip stands in.
 */
export function KMSquircleClip({ radius, style, children }: Props) {
  const [size, setSize] = useState<{ width: number; height: number }>();
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // An event repeating the stored size sets no state, which spares a render. Before the first
    // event `size` is undefined, so the width test already succeeds and `size.height` is not read.
    if (width !== size?.width || height !== size.height) setSize({ width, height });
  };
  // A box with a zero side stays on the plain clip too, since it has no outline to draw.
  if (!size || size.width === 0 || size.height === 0) {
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
        <Svg width={size.width} height={size.height} style={StyleSheet.absoluteFill}>
          <Path d={squirclePath(size.width, size.height, radius)} fill="#000" />
        </Svg>
      }
    >
      {children}
    </MaskedView>
  );
}
