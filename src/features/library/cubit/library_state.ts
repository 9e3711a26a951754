import { frozenList } from '@/core/api/json_fields';
import { ValueObject, type FieldEntry } from '@/core/state';
import type { Category } from '@/features/category/data/models/category';

interface LibraryFields {
  readonly isLoading: boolean;
  readonly needs: readonly Category[];
  readonly otherCategories: readonly Category[];
}

/** The library tab: every need and every theme, in the backend's order. */
export class LibraryState extends ValueObject implements LibraryFields {
  protected readonly typeName = 'LibraryState';

  /** True while the two lists are being fetched. */
  readonly isLoading: boolean;
  readonly needs: readonly Category[];
  /** The themes. */
  readonly otherCategories: readonly Category[];

  constructor(fields: Partial<LibraryFields> = {}) {
    super();
    this.isLoading = fields.isLoading ?? false;
    this.needs = frozenList(fields.needs ?? []);
    this.otherCategories = frozenList(fields.otherCategories ?? []);
  }

  copyWith(changes: Partial<LibraryFields>): LibraryState {
    return new LibraryState({
      isLoading: this.isLoading,
      needs: this.needs,
      otherCategories: this.otherCategories,
      ...changes,
    });
  }

  protected fields(): readonly FieldEntry[] {
    return [
      ['isLoading', this.isLoading],
      ['needs', this.needs],
      ['otherCategories', this.otherCategories],
    ];
  }
}
