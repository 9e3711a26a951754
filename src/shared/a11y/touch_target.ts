import type { ViewStyle } from 'react-native';

/** Android's smallest touch target, in logical pixels. */
export const MIN_TOUCH_TARGET = 48;

/**
 * Grows a pressable around a drawing of a fixed size to a touch target without moving what is
 * drawn: padding up to the target and the same margin taken back. An absent extent is left as
 * it is.
 */
export function touchTargetAround(
  width: number | undefined,
  height: number | undefined,
): ViewStyle {
  const x = width === undefined ? 0 : Math.max(0, (MIN_TOUCH_TARGET - width) / 2);
  const y = height === undefined ? 0 : Math.max(0, (MIN_TOUCH_TARGET - height) / 2);
  return { paddingHorizontal: x, marginHorizontal: -x, paddingVertical: y, marginVertical: -y };
}
