import { useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

/** The box a squircle clips, in logical pixels. */
export interface ClipSize {
  readonly width: number;
  readonly height: number;
}

/**
 * The size to draw a squircle's clip at: the given one, drawn at once, or, where the caller
 * does not know it, the one its first layout tells (nothing is measured when it is given).
 */
export function useClipSize(size: ClipSize | undefined): {
  readonly shown: ClipSize | undefined;
  readonly onLayout: ((event: LayoutChangeEvent) => void) | undefined;
} {
  const [measured, setMeasured] = useState<ClipSize>();
  if (size !== undefined) return { shown: size, onLayout: undefined };
  return {
    shown: measured,
    onLayout: (event) => {
      const { width, height } = event.nativeEvent.layout;
      if (width !== measured?.width || height !== measured.height) setMeasured({ width, height });
    },
  };
}
