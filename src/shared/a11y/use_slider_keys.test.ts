/*
 * Checks the arithmetic behind the web slider's keys: where a key sends the value, and which value
 * a quick second press starts from. Both functions take plain arguments, the time included, so no
 * element, hook or clock is needed.
 */
import { sliderTarget, stepBase } from './use_slider_keys.web';

describe('sliderTarget', () => {
  const keys = {
    value: 50,
    minimum: 0,
    maximum: 120,
    valueText: '',
    step: 5,
    largeStep: 30,
    disabled: false,
    onChange: () => undefined,
  };
  it.each([
    ['ArrowRight', 50, 55],
    ['ArrowUp', 50, 55],
    ['ArrowLeft', 50, 45],
    ['ArrowDown', 50, 45],
    ['PageUp', 50, 80],
    ['PageDown', 50, 20],
    ['Home', 50, 0],
    ['End', 50, 120],
    // clamped to the ends
    ['ArrowLeft', 2, 0],
    ['PageUp', 100, 120],
  ])('%s from %d goes to %d', (key, value, target) => {
    expect(sliderTarget(key, { ...keys, value })).toBe(target);
  });

  // Undefined makes the key handler return before `preventDefault`, so Tab still moves focus on.
  it.each(['Tab', 'Enter', ' ', 'a'])('leaves "%s" alone', (key) => {
    expect(sliderTarget(key, keys)).toBeUndefined();
  });
});

describe('stepBase', () => {
  it('steps on from a move that has not come back yet, for a second at most', () => {
    // two quick presses: the second starts where the first went, not at the old value
    expect(stepBase(50, { value: 55, at: 1_000 }, 1_200)).toBe(55);
    // The limit is exclusive: 2000 - 1000 is not below 1000.
    expect(stepBase(50, { value: 55, at: 1_000 }, 2_000)).toBe(50);
    expect(stepBase(50, undefined, 1_200)).toBe(50);
  });
});
