import { Text, type TextProps } from 'react-native';

import { toTextStyle, type KMTextStyle } from '@/core/theming';

export interface KMTextProps extends TextProps {
  /** A role of `KMTheme.textTheme` or one of the extra styles. */
  readonly textStyle: KMTextStyle;
}

/** Text in one of the theme's styles; `style` may add layout, such as alignment. */
export function KMText({ textStyle, style, ...props }: KMTextProps) {
  return <Text {...props} style={[toTextStyle(textStyle), style]} />;
}
