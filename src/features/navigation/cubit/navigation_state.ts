/*
 * Holds the selected tab as state, starting at the home tab.
 */
import { single, value } from '@/core/state';

import { NavigationTab } from './navigation_tab';

export class NavigationState extends single(
  'NavigationState',
  'selectedTab',
  value(NavigationTab.home),
) {}
