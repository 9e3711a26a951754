import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { KMImageColoredShadowBox } from '@/shared/km_image_colored_shadow_box';

/**
 * The meditation's picture over all the free height, with the back button "terug". Where
 * there is little height (landscape, large text) it keeps a size of its own and the screen
 * scrolls instead. Without a picture (none known yet, or none to be had offline) the header is
 * a plain ground.
 */
export function ListenPicture({ url }: { readonly url: string | undefined }) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  return (
    <View
      style={styles.fill}
      onLayout={({ nativeEvent }) => {
        setSize({ width: nativeEvent.layout.width, height: nativeEvent.layout.height });
      }}
    >
      {/* Out of the flow, so that the picture gives way when the text below it grows. */}
      <View style={StyleSheet.absoluteFill}>
        <KMImageColoredShadowBox
          source={url}
          imageStyle={size}
          contentFit="cover"
          backButton
          gradient={false}
        />
      </View>
    </View>
  );
}

const PICTURE_MIN_HEIGHT = 200;

const styles = StyleSheet.create({ fill: { flexGrow: 1, minHeight: PICTURE_MIN_HEIGHT } });
