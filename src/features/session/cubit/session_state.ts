import { ValueObject, type FieldEntry } from '@/core/state';

import type { DateTime } from '../data/date_time';

export class SessionState extends ValueObject {
  protected readonly typeName = 'SessionState';

  /** When the current foreground span began; absent until the first start. */
  constructor(readonly sessionStart?: DateTime) {
    super();
  }

  copyWith(changes: { sessionStart?: DateTime | undefined }): SessionState {
    return new SessionState('sessionStart' in changes ? changes.sessionStart : this.sessionStart);
  }

  protected fields(): readonly FieldEntry[] {
    return [['sessionStart', this.sessionStart]];
  }
}
