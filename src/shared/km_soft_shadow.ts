import type { BoxShadowValue } from 'react-native';

import { toBoxShadow, type ShadowSpec } from '@/core/utils/shadow';

/** The soft shadow under dialogs, cards and buttons, as two layers. */
export const kmSoftShadowLayers: readonly ShadowSpec[] = Object.freeze([
  { color: 0x0c404858, offsetX: 0, offsetY: 2, blurRadius: 3 },
  { color: 0x197a87a2, offsetX: 0, offsetY: 4, blurRadius: 6 },
]);

/** The soft shadow as a `boxShadow` style value. */
export const kmSoftShadow: BoxShadowValue[] = kmSoftShadowLayers.map(toBoxShadow);
