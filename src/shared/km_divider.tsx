import { View } from 'react-native';

import { KMTheme } from '@/core/theming';
import { toCssColor } from '@/core/utils/color';

const look = KMTheme.themeData.divider;

/** A hairline between items, with no space of its own around it. */
export function KMDivider() {
  return (
    <View
      style={{
        height: look.thickness,
        marginVertical: look.space,
        alignSelf: 'stretch',
        backgroundColor: toCssColor(look.color),
      }}
    />
  );
}
