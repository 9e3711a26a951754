import { ValueObject, type FieldEntry } from '@/core/state';

import type { Meditation } from '../data/models/meditation';

export class ListenState extends ValueObject {
  protected readonly typeName = 'ListenState';

  /** The meditation as the backend sends it now; absent until it has arrived. */
  constructor(readonly meditation?: Meditation) {
    super();
  }

  copyWith(changes: { meditation?: Meditation | undefined }): ListenState {
    return new ListenState('meditation' in changes ? changes.meditation : this.meditation);
  }

  protected fields(): readonly FieldEntry[] {
    return [['meditation', this.meditation]];
  }
}
