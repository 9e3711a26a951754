import { ValueObject, type FieldEntry } from '@/core/state';

import { NavigationTab } from './navigation_tab';

export class NavigationState extends ValueObject {
  protected readonly typeName = 'NavigationState';

  constructor(readonly selectedTab: NavigationTab = NavigationTab.home) {
    super();
  }

  copyWith(changes: { selectedTab?: NavigationTab }): NavigationState {
    return new NavigationState(changes.selectedTab ?? this.selectedTab);
  }

  protected fields(): readonly FieldEntry[] {
    return [['selectedTab', this.selectedTab]];
  }
}
