import { closedSet, type MemberOf } from '@/core/state';
import { SvgAssets, type SvgAsset } from '@/gen/assets';
import { nl } from '@/l10n/nl';

/** A tab's label and its two icons, each also by its asset name. */
function tab(translation: string, activeIcon: SvgAsset, inActiveIcon: SvgAsset) {
  return {
    translation,
    activeIcon,
    inActiveIcon,
    activeIconName: activeIcon.path,
    inActiveIconName: inActiveIcon.path,
  };
}

/** The tabs of the signed-in screen, in the order the bar shows them; `translation` is the label under the icon. */
export const NavigationTab = closedSet('NavigationTab', {
  home: tab(nl.tabHome, SvgAssets.kalmoraActive, SvgAssets.kalmoraInactive),
  library: tab(nl.tabLibrary, SvgAssets.libraryActive, SvgAssets.libraryInactive),
  help: tab(nl.tabHelp, SvgAssets.helpActive, SvgAssets.helpInactive),
  you: tab(nl.tabYou, SvgAssets.youActive, SvgAssets.youInactive),
});
export type NavigationTab = MemberOf<typeof NavigationTab>;
