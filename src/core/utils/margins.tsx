import { View } from 'react-native';

/** An empty element that only takes space; an absent extent takes none. */
export interface SpacingBox {
  readonly width?: number;
  readonly height?: number;
}

/** Adds two spacing boxes extent by extent, an absent extent counting as 0. */
export function mergeMargins(first: SpacingBox, second: SpacingBox): SpacingBox {
  return {
    width: (first.width ?? 0) + (second.width ?? 0),
    height: (first.height ?? 0) + (second.height ?? 0),
  };
}

/** Draws a spacing box. */
export function Gap({ width, height }: SpacingBox) {
  return <View style={{ width, height }} />;
}
