import { Cubit } from '@/core/state';

import { NavigationState } from './navigation_state';
import type { NavigationTab } from './navigation_tab';

/** The selected tab of one tab screen; every tab screen gets its own. */
export class NavigationCubit extends Cubit<NavigationState> {
  constructor() {
    super(new NavigationState());
  }

  setTab(tab: NavigationTab): void {
    this.emit(this.state.copyWith({ selectedTab: tab }));
  }
}
