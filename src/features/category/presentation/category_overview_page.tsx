/*
 * Fills the screen with an off-white page and hands the category and the need flag from the
 * route's parameters to the widget that fetches the meditations and draws the overview.
 */
import { StyleSheet, View } from 'react-native';

import { useRouteParams } from '@/core/shell/routes';
import { KMColors } from '@/core/theming';
import { toCssColor } from '@/core/utils/color';

import { CategoryDetailsWidget } from './widgets/category_details_widget';

/** A theme's or need's picture, text and meditations, pushed from its tile. */
export function CategoryOverviewPage() {
  const { category, isNeed } = useRouteParams('CategoryOverviewPage');
  return (
    <View style={styles.page}>
      <CategoryDetailsWidget category={category} isNeed={isNeed} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: toCssColor(KMColors.offWhite) },
});
