export { dongleFaces, type DongleWeight } from './font_faces';
export { loadKMFonts, useKMFonts } from './fonts';
export { KMColors } from './km_colors';
export {
  KMTheme,
  boldBodyLarge,
  displaySmallBold,
  labelExtraLarge,
  labelExtraSmall,
  numberTextStyle,
  underlinedClickableTextStyle,
  type Insets,
  type KMTextTheme,
  type KMThemeData,
} from './km_theme';
export { textStyle, toTextStyle, withColor, type KMTextStyle } from './text_style';
