/*
 * Builds the app's theme as plain data from the palette: text styles by role, and the looks of
 * inputs, buttons, sliders and other components. The text roles are made first, and the component
 * looks reuse some of them, so a change to a role carries over to the hint text and filled
 * buttons. `KMTheme` exposes both through getters that build on demand and keep nothing between
 * reads. The extra styles at the end are instead created once, when the module loads. Colours are
 * ARGB numbers and text heights are factors of the font size; `toTextStyle` turns a style into its
 * platform form.
 */
import { withOpacity, type ArgbColor } from '@/core/utils/color';

import { KMColors } from './km_colors';
import { textStyle, withColor, type KMTextStyle } from './text_style';

const { navy, white, offWhite, link, hint, sliderInactiveTrack, transparent } = KMColors;

/**
 * Every role is required, so adding one here makes `buildTextTheme` fail to compile until it
 * supplies the style.
 */
export interface KMTextTheme {
  readonly displayLarge: KMTextStyle;
  readonly displayMedium: KMTextStyle;
  readonly displaySmall: KMTextStyle;
  readonly headlineLarge: KMTextStyle;
  readonly headlineMedium: KMTextStyle;
  readonly headlineSmall: KMTextStyle;
  readonly bodyLarge: KMTextStyle;
  readonly bodyMedium: KMTextStyle;
  readonly bodySmall: KMTextStyle;
  readonly labelLarge: KMTextStyle;
  readonly labelMedium: KMTextStyle;
  readonly labelSmall: KMTextStyle;
}

export interface Insets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/**
 * Members typed as a literal `true` or `false` are fixed parts of the look: giving one another
 * value means changing its type here as well.
 */
export interface KMThemeData {
  /**
   * The family name, not a registered font: faces are registered one per weight, and `toTextStyle`
   * chooses among them.
   */
  readonly fontFamily: 'Dongle';
  readonly textTheme: KMTextTheme;
  readonly colors: {
    readonly surface: ArgbColor;
    readonly onSurface: ArgbColor;
    readonly scaffoldBackground: ArgbColor;
    readonly darkText: ArgbColor;
  };
  readonly inputDecoration: {
    readonly hintStyle: KMTextStyle;
    readonly contentPadding: Insets;
    readonly filled: true;
    readonly fillColor: ArgbColor;
    readonly borderRadius: number;
    readonly borderVisible: false;
  };
  readonly textSelection: {
    readonly cursorColor: ArgbColor;
    readonly selectionColor: ArgbColor;
    readonly selectionHandleColor: ArgbColor;
  };
  readonly textButton: {
    readonly padding: Insets;
    readonly shrinkTapTarget: true;
    readonly foregroundColor: ArgbColor;
    readonly textStyle: KMTextStyle;
  };
  readonly filledButton: {
    readonly backgroundColor: ArgbColor;
    readonly foregroundColor: ArgbColor;
    readonly disabledBackgroundColor: ArgbColor;
    readonly disabledForegroundColor: ArgbColor;
    readonly minimumHeight: number;
    readonly padding: Insets;
    readonly shrinkTapTarget: true;
    readonly squircleRadius: number;
    readonly textStyle: KMTextStyle;
  };
  readonly icon: { readonly size: number; readonly color: ArgbColor };
  readonly divider: {
    readonly color: ArgbColor;
    readonly space: number;
    readonly thickness: number;
  };
  readonly slider: {
    readonly trackHeight: number;
    readonly activeTrackColor: ArgbColor;
    readonly inactiveTrackColor: ArgbColor;
    readonly secondaryActiveTrackColor: ArgbColor;
    readonly thumbColor: ArgbColor;
    readonly pressedOverlay: false;
  };
  readonly progressIndicator: { readonly color: ArgbColor };
}

/**
 * The arguments are size, weight, height factor and colour. For `displayLarge`, 48 with factor
 * 0.72 gives a line height of 34.56. `labelLarge` alone is white, as it is the filled button's
 * label.
 */
function buildTextTheme(): KMTextTheme {
  return Object.freeze({
    displayLarge: textStyle(48, 400, 0.72, navy),
    displayMedium: textStyle(40, 400, 0.8, navy),
    displaySmall: textStyle(28, 300, 0.93, navy),
    headlineLarge: textStyle(34, 400, 0.75, navy),
    headlineMedium: textStyle(28, 700, 0.67, navy),
    headlineSmall: textStyle(24, 400, 0.8, navy),
    bodyLarge: textStyle(26, 400, 1.0, navy),
    bodyMedium: textStyle(24, 400, 1.0, navy),
    bodySmall: textStyle(22, 400, 1.0, navy),
    labelLarge: textStyle(26, 400, 0.8, white),
    labelMedium: textStyle(24, 400, 0.89, navy),
    labelSmall: textStyle(22, 400, 0.88, navy),
  });
}

/**
 * Insets for the left and right sides only: `horizontal(16)` gives 16 on both and 0 at top and
 * bottom.
 */
const horizontal = (inset: number): Insets => ({ left: inset, top: 0, right: inset, bottom: 0 });

function buildThemeData(): KMThemeData {
  // Built once per theme, so `textTheme`, the hint style and the filled button's label all derive
  // from the same set of roles.
  const roles = buildTextTheme();
  // Translucent colours keep the base colour's red, green and blue and replace its alpha: navy
  // 0xff001a51 at 0.3 becomes 0x4d001a51. The divider writes its alpha directly, 0x26 being 38 of
  // 255, or about 15 %.
  const data: KMThemeData = {
    fontFamily: 'Dongle',
    textTheme: roles,
    colors: {
      surface: KMColors.surface,
      onSurface: KMColors.onSurface,
      // the pages' own off-white, so a card in the surface colour keeps its edge
      scaffoldBackground: KMColors.offWhite,
      darkText: KMColors.darkText,
    },
    inputDecoration: {
      hintStyle: withColor(roles.bodyMedium, hint),
      contentPadding: horizontal(16),
      filled: true,
      fillColor: transparent,
      borderRadius: 12,
      borderVisible: false,
    },
    textSelection: {
      cursorColor: navy,
      selectionColor: withOpacity(link, 0.5),
      selectionHandleColor: link,
    },
    textButton: {
      padding: horizontal(16),
      shrinkTapTarget: true,
      foregroundColor: navy,
      textStyle: textStyle(20, 700, undefined, navy),
    },
    filledButton: {
      backgroundColor: navy,
      foregroundColor: offWhite,
      disabledBackgroundColor: withOpacity(navy, 0.3),
      disabledForegroundColor: offWhite,
      minimumHeight: 48,
      padding: horizontal(16),
      shrinkTapTarget: true,
      squircleRadius: 24,
      textStyle: roles.labelLarge,
    },
    icon: { size: 14, color: navy },
    divider: { color: 0x26001a51, space: 0, thickness: 1 },
    slider: {
      trackHeight: 4,
      activeTrackColor: navy,
      inactiveTrackColor: sliderInactiveTrack,
      secondaryActiveTrackColor: withOpacity(navy, 0.3),
      thumbColor: navy,
      pressedOverlay: false,
    },
    progressIndicator: { color: navy },
  };
  // The freeze is shallow: it stops members from being replaced, while nested groups such as
  // `slider` are read-only through their types. `textTheme` was frozen by its own builder.
  return Object.freeze(data);
}

/**
 * The app's theme. Both getters build a new value at every read, equal in content each time;
 * screens take their text styles from `textTheme` by role name.
 */
export const KMTheme = Object.freeze({
  // Two reads are never the same object, so code that compares by reference, such as a hook's
  // dependency list, should hold on to one result.
  get themeData(): KMThemeData {
    return buildThemeData();
  },
  // Builds the text roles alone, without the component looks.
  get textTheme(): KMTextTheme {
    return buildTextTheme();
  },
});

// The extra named styles, shared process-wide.
export const underlinedClickableTextStyle = textStyle(24, 700, 0.8, link, { underlineColor: link });
/**
 * An undefined height means no factor, so `toTextStyle` leaves out the line height and the font's
 * natural one applies.
 */
export const labelExtraSmall = textStyle(18, 400, undefined, navy);
/**
 * Differs from the `displaySmall` role in more than weight: the size is 28 in both, but factor 1.0
 * gives a line height of 28 where 0.93 gives about 26.
 */
export const displaySmallBold = textStyle(28, 700, 1.0, navy);
/**
 * The `bodyLarge` role with weight 700 instead of 400; size, height and colour are repeated here,
 * so a change to the role must be made here too.
 */
export const boldBodyLarge = textStyle(26, 700, 1.0, navy);
export const labelExtraLarge = textStyle(32, 400, undefined, navy);
/**
 * The spacing is an absolute amount that reaches the platform style as it stands, whatever the
 * font size.
 */
export const numberTextStyle = textStyle(24, 400, undefined, navy, { letterSpacing: 0.95 });
