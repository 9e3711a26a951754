import { Text, useWindowDimensions, type TextProps } from 'react-native';

import { toTextStyle, type KMTextStyle } from '@/core/theming';

export interface KMTextProps extends TextProps {
  /** A role of `KMTheme.textTheme` or one of the extra styles. */
  readonly textStyle: KMTextStyle;
}

/** Sizes above this are headings, which grow less than body text as the window narrows. */
const HEADING_SIZE = 30;
/** Windows narrower than this (200 % zoom, say) shrink headings, down to SMALLEST_SCALE. */
const NARROW_WIDTH = 360;
const SMALLEST_SCALE = 0.7;

/**
 * The style as drawn in a window of this width. Large text scales headings less than body
 * text (as Android's own font scaling does), so one long word of a heading still fits a line.
 */
export function scaledForWidth(style: KMTextStyle, width: number): KMTextStyle {
  if (style.fontSize <= HEADING_SIZE || width >= NARROW_WIDTH) return style;
  const scale = Math.max(SMALLEST_SCALE, width / NARROW_WIDTH);
  return { ...style, fontSize: style.fontSize * scale };
}

/** Text in one of the theme's styles; `style` may add layout, such as alignment. */
export function KMText(props: KMTextProps) {
  // Only headings follow the window's width, so body text keeps no listener of its own.
  return props.textStyle.fontSize > HEADING_SIZE ? (
    <HeadingText {...props} />
  ) : (
    <ThemedText {...props} />
  );
}

function ThemedText({ textStyle, style, ...props }: KMTextProps) {
  return <Text {...props} style={[toTextStyle(textStyle), style]} />;
}

function HeadingText({ textStyle, ...props }: KMTextProps) {
  const { width } = useWindowDimensions();
  return <ThemedText {...props} textStyle={scaledForWidth(textStyle, width)} />;
}
