import { SvgAssets, type SvgAsset } from '@/gen/assets';
import { nl } from '@/l10n/nl';

/** The tabs of the signed-in screen, in the order the bar shows them. */
export class NavigationTab {
  static readonly home = new NavigationTab(
    'home',
    nl.tabHome,
    SvgAssets.kalmoraActive,
    SvgAssets.kalmoraInactive,
  );
  static readonly library = new NavigationTab(
    'library',
    nl.tabLibrary,
    SvgAssets.libraryActive,
    SvgAssets.libraryInactive,
  );
  static readonly help = new NavigationTab(
    'help',
    nl.tabHelp,
    SvgAssets.helpActive,
    SvgAssets.helpInactive,
  );
  static readonly you = new NavigationTab(
    'you',
    nl.tabYou,
    SvgAssets.youActive,
    SvgAssets.youInactive,
  );

  static readonly values: readonly NavigationTab[] = Object.freeze([
    NavigationTab.home,
    NavigationTab.library,
    NavigationTab.help,
    NavigationTab.you,
  ]);

  private constructor(
    readonly name: 'home' | 'library' | 'help' | 'you',
    /** The label under the icon. */
    readonly translation: string,
    readonly activeIcon: SvgAsset,
    readonly inActiveIcon: SvgAsset,
  ) {}

  get activeIconName(): string {
    return this.activeIcon.path;
  }

  get inActiveIconName(): string {
    return this.inActiveIcon.path;
  }

  toString(): string {
    return `NavigationTab.${this.name}`;
  }
}
