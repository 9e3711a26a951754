/*
 * Pins the tab set against literal values, so a changed label, icon or order shows up here.
 */
import { NavigationTab } from './navigation_tab';

describe('NavigationTab', () => {
  it('has the four tabs in bar order, with their labels and icon names', () => {
    // Rows are compared in sequence, and the bar draws its items from this same `values` list, so
    // reordering the tabs fails the test.
    expect(
      NavigationTab.values.map((tab) => [
        tab.name,
        tab.translation,
        tab.activeIconName,
        tab.inActiveIconName,
      ]),
    ).toEqual([
      ['home', 'home', 'assets/svg/kalmora_active.svg', 'assets/svg/kalmora_inactive.svg'],
      ['library', 'ontdek', 'assets/svg/library_active.svg', 'assets/svg/library_inactive.svg'],
      ['help', 'help', 'assets/svg/help_active.svg', 'assets/svg/help_inactive.svg'],
      ['you', 'jij', 'assets/svg/you_active.svg', 'assets/svg/you_inactive.svg'],
    ]);
    // The name is the path of the icon object itself, so the two cannot point at different assets.
    expect(NavigationTab.home.activeIconName).toBe(NavigationTab.home.activeIcon.path);
  });
});
