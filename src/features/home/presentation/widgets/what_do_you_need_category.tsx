/*
 * Shows the needs under a heading, in a strip of category cards that each open their own overview
 * as a need.
 */
import { StyleSheet, View } from 'react-native';

import { KMTheme } from '@/core/theming';
import { useScreenWidth } from '@/core/utils/screen_width';
import type { Category } from '@/features/category/data/models/category';
import { nl } from '@/l10n/nl';
import { KMText } from '@/shared/km_text';

import { CATEGORY_CARD_HEIGHT, CategoryCard, categoryCardWidth } from './category_card';
import { ShadedList } from './shaded_list';

export interface WhatDoYouNeedCategoryProps {
  readonly needs: readonly Category[];
}

/** The needs, as a sideways row of tiles. */
export function WhatDoYouNeedCategory({ needs }: WhatDoYouNeedCategoryProps) {
  // CategoryCard works out its own width with the same function and hook, so the strip's offsets
  // match the cards. A screen 360 wide gives 150; one of 280 would give 110, below the minimum of
  // 120, so the card takes 232.
  const screenWidth = useScreenWidth();
  return (
    <View>
      <KMText
        textStyle={KMTheme.textTheme.headlineLarge}
        accessibilityRole="header"
        style={styles.heading}
      >
        {nl.homeWhatDoYouNeed}
      </KMText>
      <View style={styles.band} testID="needs-row">
        <ShadedList
          items={needs}
          itemWidth={categoryCardWidth(screenWidth)}
          keyOf={(need) => need.id}
          renderItem={(need) => <CategoryCard category={need} isNeed />}
        />
      </View>
    </View>
  );
}

/**
 * The band is exactly as high as a card, so the strip's height does not depend on its content.
 */
const styles = StyleSheet.create({
  heading: { marginLeft: 24 },
  band: { marginTop: 16, height: CATEGORY_CARD_HEIGHT },
});
