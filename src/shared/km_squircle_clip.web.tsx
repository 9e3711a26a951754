import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { squirclePath } from './km_squircle_path';
import { useClipSize, type ClipSize } from './km_squircle_size';

interface Props {
  readonly radius: number;
  /** Known up front (cards, tiles): the clip is drawn at once and nothing is measured. */
  readonly size?: ClipSize;
  readonly style?: StyleProp<ViewStyle>;
  readonly children: ReactNode;
}

/**
 * Web: CSS `clip-path` with the squircle outline. Without a given size, a plain rounded clip
 * stands in until the first layout tells it.
 */
export function KMSquircleClip({ radius, size, style, children }: Props) {
  const { shown, onLayout } = useClipSize(size);
  const clip: ViewStyle & { clipPath?: string } =
    shown && shown.width > 0 && shown.height > 0
      ? { clipPath: `path('${squirclePath(shown.width, shown.height, radius)}')` }
      : { borderRadius: radius, overflow: 'hidden' };
  return (
    <View style={[style, clip]} onLayout={onLayout}>
      {children}
    </View>
  );
}
