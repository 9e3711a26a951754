import { frozenList } from '@/core/api/json_fields';
import { ValueObject, type FieldEntry } from '@/core/state';
import type { Meditation } from '@/features/listen/data/models/meditation';

/** The meditations of one theme or need. */
export class CategoryState extends ValueObject {
  protected readonly typeName = 'CategoryState';

  /** Absent until fetched; an empty list is a fetched category without meditations. */
  readonly meditations: readonly Meditation[] | undefined;

  constructor(meditations?: readonly Meditation[]) {
    super();
    this.meditations = meditations === undefined ? undefined : frozenList(meditations);
  }

  copyWith(changes: { meditations?: readonly Meditation[] | undefined }): CategoryState {
    return new CategoryState('meditations' in changes ? changes.meditations : this.meditations);
  }

  protected fields(): readonly FieldEntry[] {
    return [['meditations', this.meditations]];
  }
}
