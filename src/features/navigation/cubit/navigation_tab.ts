import { closedSet, type MemberOf } from '@/core/state';
import { SvgAssets } from '@/gen/assets';
import { nl } from '@/l10n/nl';

/** The tabs of the signed-in screen, in the order the bar shows them; `translation` is the label under the icon. */
export const NavigationTab = closedSet('NavigationTab', {
  home: {
    translation: nl.tabHome,
    activeIcon: SvgAssets.kalmoraActive,
    inActiveIcon: SvgAssets.kalmoraInactive,
  },
  library: {
    translation: nl.tabLibrary,
    activeIcon: SvgAssets.libraryActive,
    inActiveIcon: SvgAssets.libraryInactive,
  },
  help: {
    translation: nl.tabHelp,
    activeIcon: SvgAssets.helpActive,
    inActiveIcon: SvgAssets.helpInactive,
  },
  you: {
    translation: nl.tabYou,
    activeIcon: SvgAssets.youActive,
    inActiveIcon: SvgAssets.youInactive,
  },
});
export type NavigationTab = MemberOf<typeof NavigationTab>;
