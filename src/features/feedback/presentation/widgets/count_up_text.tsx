/*
 * Animates a number by setting state on each animation frame, with the value taken from the
 * elapsed time, so slow frames make the steps larger but not the count longer.
 */
import { useEffect, useState } from 'react';
import type { TextStyle } from 'react-native';

import type { KMTextStyle } from '@/core/theming';
import { KMText } from '@/shared/km_text';

export interface CountUpTextProps {
  readonly end: number;
  readonly durationMs: number;
  readonly textStyle: KMTextStyle;
  readonly style?: TextStyle;
}

/** Counts linearly from 0 to `end` from its first showing, without decimals. */
export function CountUpText({ end, durationMs, textStyle, style }: CountUpTextProps) {
  const [value, setValue] = useState(0);
  useEffect(() => {
    const start = Date.now();
    let frame: number | undefined;
    const tick = () => {
      // With `end` 10 over 2000 ms, 500 ms gives 0.25, so 2.5, shown as 3. The cap makes a frame
      // at 2010 ms land on exactly 10.
      const progress = Math.min(1, (Date.now() - start) / durationMs);
      setValue(end * progress);
      if (progress < 1) frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    // Stops the pending frame on unmount, and before a changed `end` or duration starts a new
    // count.
    return () => {
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
  }, [end, durationMs]);
  return (
    <KMText textStyle={textStyle} style={style}>
      {Math.round(value).toFixed(0)}
    </KMText>
  );
}
