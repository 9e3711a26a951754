/*
 * Shows a category as a wide, inset tile whose press switches the navigation cubit to the help tab
 * instead of pushing a page.
 */
import { StyleSheet, View } from 'react-native';

import { useCubit } from '@/core/state';
import { useScreenWidth } from '@/core/utils/screen_width';
import type { Category } from '@/features/category/data/models/category';
import { NavigationCubit } from '@/features/navigation/cubit/navigation_cubit';
import { NavigationTab } from '@/features/navigation/cubit/navigation_tab';

import { CategoryTile } from './category_tile';

export interface HelpCategoryProps {
  readonly category: Category;
}

/** The banner to the help tab. */
export function HelpCategory({ category }: HelpCategoryProps) {
  const navigation = useCubit(NavigationCubit);
  // Both margins come off: a screen 360 wide gives a tile of 312. INSET is declared further down,
  // which works because this runs at render, after the module has loaded.
  const width = useScreenWidth() - 2 * INSET;
  return (
    <View style={styles.inset}>
      <CategoryTile
        category={category}
        width={width}
        height={72}
        onPress={() => {
          navigation.setTab(NavigationTab.help);
        }}
      />
    </View>
  );
}

const INSET = 24;

const styles = StyleSheet.create({ inset: { marginHorizontal: INSET } });
