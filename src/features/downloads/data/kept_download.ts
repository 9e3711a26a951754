import { required, tuple } from '@/core/state';
import type { Meditation } from '@/features/listen/data/models/meditation';

/** One length kept on the device, with the meditation's record as the backend last sent it. */
export class KeptDownload extends tuple('KeptDownload', [
  ['variantId', required<number>()],
  ['meditation', required<Meditation>()],
]) {}
