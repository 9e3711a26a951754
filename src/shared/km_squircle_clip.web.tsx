/*
 * Clips children to a squircle on the web, keeping one View throughout and changing only its clip
 * style once a layout event has stored a size.
 */
import { useState, type ReactNode } from 'react';
import { View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

import { squirclePath } from './km_squircle_path';

interface Props {
  readonly radius: number;
  readonly style?: StyleProp<ViewStyle>;
  readonly children: ReactNode;
}

/**
 * Web: CSS `clip-path` with the squircle outline. Until the first layout tells the size, a
 * plain rounded clip stands in.
 */
export function KMSquircleClip({ radius, style, children }: Props) {
  const [size, setSize] = useState<{ width: number; height: number }>();
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (width !== size?.width || height !== size.height) setSize({ width, height });
  };
  // The path holds absolute pixel coordinates, so it must be rebuilt whenever the size changes.
  // The type is widened to let `clipPath` through.
  const clip: ViewStyle & { clipPath?: string } =
    size && size.width > 0 && size.height > 0
      ? { clipPath: `path('${squirclePath(size.width, size.height, radius)}')` }
      : { borderRadius: radius, overflow: 'hidden' };
  // The clip comes last, so it wins over a radius or overflow given in `style`.
  return (
    <View style={[style, clip]} onLayout={onLayout}>
      {children}
    </View>
  );
}
