import { createElement } from 'react';
import { View } from 'react-native';

import { SvgAssets } from '@/gen/assets';
import { logoMarkup } from '@/gen/logo_markup';

const { width: logoWidth, height: logoHeight } = SvgAssets.logo;
// The splash's own SVG, filling the box as the splash's does.
const markup = {
  __html: logoMarkup.replace('<svg ', '<svg style="display:block;width:100%;height:100%" '),
};

/**
 * Web: the logo as the page's own SVG element, which the browser draws in the first frame
 * with the pixels of the splash it replaces.
 */
export function WelcomeLogo({ width }: { width: number }) {
  return (
    <View
      accessibilityRole="image"
      accessibilityLabel="Kalmora"
      style={{ width, height: (width * logoHeight) / logoWidth }}
    >
      {createElement('div', {
        style: { width: '100%', height: '100%' },
        dangerouslySetInnerHTML: markup,
      })}
    </View>
  );
}
