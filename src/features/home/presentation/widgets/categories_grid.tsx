/*
 * Lays the categories out as wrapping tiles under a heading and ends with a button that switches
 * tabs. Tapping a tile pushes the category's overview through CategoryCard, while the button goes
 * through NavigationCubit and pushes no page.
 */
import { StyleSheet, View } from 'react-native';

import { useCubit } from '@/core/state';
import { KMColors, KMTheme } from '@/core/theming';
import { toCssColor } from '@/core/utils/color';
import type { Category } from '@/features/category/data/models/category';
import { NavigationCubit } from '@/features/navigation/cubit/navigation_cubit';
import { NavigationTab } from '@/features/navigation/cubit/navigation_tab';
import { SvgAssets } from '@/gen/assets';
import { nl } from '@/l10n/nl';
import { KMSecondaryButton } from '@/shared/km_secondary_button';
import { KMText } from '@/shared/km_text';

import { CategoryCard } from './category_card';

export interface CategoriesGridProps {
  /**
   * Shown in the order given. Each id becomes a React key, so ids must not repeat.
   */
  readonly categories: readonly Category[];
}

const Chevron = SvgAssets.chevronRight.Svg;

/** The themes, two a row, and the way to the library for more. */
export function CategoriesGrid({ categories }: CategoriesGridProps) {
  const navigation = useCubit(NavigationCubit);
  return (
    <View style={styles.column}>
      <KMText textStyle={KMTheme.textTheme.headlineLarge} accessibilityRole="header">
        {nl.homeThemes}
      </KMText>
      <View style={styles.grid} testID="categories-grid">
        {categories.map((category) => (
          <CategoryCard key={category.id} category={category} isNeed={false} />
        ))}
      </View>
      <View style={styles.more}>
        <KMSecondaryButton
          label={nl.homeSeeMoreThemes}
          onPress={() => {
            navigation.setTab(NavigationTab.library);
          }}
          trailingIcon={<Chevron width={16} height={16} color={toCssColor(KMColors.navy)} />}
        />
      </View>
    </View>
  );
}

/**
 * The margin of 24 and the gap of 12 are the same numbers categoryCardWidth subtracts. On a width
 * of 360 a card is (360 - 48 - 12) / 2 = 150, and 150 + 12 + 150 fills the 312 left; a wider gap
 * here would push the second card onto its own row.
 */
const styles = StyleSheet.create({
  column: { marginHorizontal: 24, alignItems: 'flex-start' },
  grid: { marginTop: 16, alignSelf: 'stretch', flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  more: { marginTop: 16 },
});
