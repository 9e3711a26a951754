import { ValueObject, type FieldEntry } from '@/core/state';

import type { HomeResponse } from '../data/models/home_response';

export class HomeState extends ValueObject {
  protected readonly typeName = 'HomeState';

  /** The home payload; absent until it has been loaded, and again after a reset. */
  constructor(readonly home?: HomeResponse) {
    super();
  }

  copyWith(changes: { home?: HomeResponse | undefined }): HomeState {
    return new HomeState('home' in changes ? changes.home : this.home);
  }

  protected fields(): readonly FieldEntry[] {
    return [['home', this.home]];
  }
}
