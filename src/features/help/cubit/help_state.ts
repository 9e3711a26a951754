import { frozenList } from '@/core/api/json_fields';
import { ValueObject, type FieldEntry } from '@/core/state';
import type { Category } from '@/features/category/data/models/category';
import type { Meditation } from '@/features/listen/data/models/meditation';

interface HelpFields {
  readonly helpCategory: Category | undefined;
  readonly helpMeditations: readonly Meditation[];
}

/** The help tab: the help page's category and its meditations, set together. */
export class HelpState extends ValueObject implements HelpFields {
  protected readonly typeName = 'HelpState';

  /** Absent until loaded. */
  readonly helpCategory: Category | undefined;
  readonly helpMeditations: readonly Meditation[];

  constructor(fields: Partial<HelpFields> = {}) {
    super();
    this.helpCategory = fields.helpCategory;
    this.helpMeditations = frozenList(fields.helpMeditations ?? []);
  }

  copyWith(changes: Partial<HelpFields>): HelpState {
    return new HelpState({
      helpCategory: 'helpCategory' in changes ? changes.helpCategory : this.helpCategory,
      helpMeditations: changes.helpMeditations ?? this.helpMeditations,
    });
  }

  protected fields(): readonly FieldEntry[] {
    return [
      ['helpCategory', this.helpCategory],
      ['helpMeditations', this.helpMeditations],
    ];
  }
}
