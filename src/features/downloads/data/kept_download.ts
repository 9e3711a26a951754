import { ValueObject, type FieldEntry } from '@/core/state';
import type { Meditation } from '@/features/listen/data/models/meditation';

/** One length kept on the device, with the meditation's record as the backend last sent it. */
export class KeptDownload extends ValueObject {
  protected readonly typeName = 'KeptDownload';

  constructor(
    readonly variantId: number,
    readonly meditation: Meditation,
  ) {
    super();
  }

  protected fields(): readonly FieldEntry[] {
    return [
      ['variantId', this.variantId],
      ['meditation', this.meditation],
    ];
  }
}
