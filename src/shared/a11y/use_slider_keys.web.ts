import { useEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

import type { SliderKeys } from './use_slider_keys';

export type { SliderKeys } from './use_slider_keys';

/** The value a key moves the slider to, or undefined for a key the slider leaves alone. */
export function sliderTarget(key: string, keys: SliderKeys): number | undefined {
  const moves: Readonly<Record<string, number>> = {
    ArrowRight: keys.value + keys.step,
    ArrowUp: keys.value + keys.step,
    ArrowLeft: keys.value - keys.step,
    ArrowDown: keys.value - keys.step,
    PageUp: keys.value + keys.largeStep,
    PageDown: keys.value - keys.largeStep,
    Home: keys.minimum,
    End: keys.maximum,
  };
  const target = moves[key];
  return target === undefined ? undefined : Math.min(keys.maximum, Math.max(keys.minimum, target));
}

// A key pressed before the last move shows steps on from that move, not from the old value.
const PENDING_MS = 1_000;

/** What the next key steps from: the last move while it has not yet come back as the value. */
export function stepBase(
  value: number,
  pending: { readonly value: number; readonly at: number } | undefined,
  now: number,
): number {
  return pending !== undefined && now - pending.at < PENDING_MS ? pending.value : value;
}

/**
 * Web: the slider drawn inside the element takes focus, steps with the arrow keys (Page Up and
 * Down, Home and End too) and tells screen readers its value, as a browser's own range input
 * does. The slider library's web view does none of this.
 */
export function useSliderKeys(ref: RefObject<View | null>, keys: SliderKeys): void {
  const latest = useRef(keys);
  const pending = useRef<{ value: number; at: number }>(undefined);
  useEffect(() => {
    latest.current = keys;
    if (pending.current !== undefined && Math.abs(pending.current.value - keys.value) <= 1) {
      pending.current = undefined;
    }
    const slider = sliderIn(ref);
    if (slider === null) return;
    slider.setAttribute('aria-valuemin', String(keys.minimum));
    slider.setAttribute('aria-valuemax', String(keys.maximum));
    slider.setAttribute('aria-valuenow', String(keys.value));
    slider.setAttribute('aria-valuetext', keys.valueText);
    if (keys.disabled) slider.setAttribute('aria-disabled', 'true');
    else slider.removeAttribute('aria-disabled');
  });
  useEffect(() => {
    const slider = sliderIn(ref);
    if (slider === null) return undefined;
    slider.tabIndex = 0;
    const onKeyDown = (event: KeyboardEvent) => {
      if (latest.current.disabled) return;
      const now = Date.now();
      const from = stepBase(latest.current.value, pending.current, now);
      const target = sliderTarget(event.key, { ...latest.current, value: from });
      if (target === undefined) return;
      event.preventDefault();
      if (target === from) return;
      pending.current = { value: target, at: now };
      latest.current.onChange(target);
    };
    slider.addEventListener('keydown', onKeyDown);
    return () => {
      slider.removeEventListener('keydown', onKeyDown);
    };
  }, [ref]);
}

function sliderIn(ref: RefObject<View | null>): HTMLElement | null {
  const element = ref.current as unknown as HTMLElement | null;
  return element?.querySelector<HTMLElement>('[role="slider"]') ?? null;
}
