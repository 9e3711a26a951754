import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { KMColors, KMTheme, withColor } from '@/core/theming';
import { toCssColor, withOpacity } from '@/core/utils/color';
import { useScreenWidth } from '@/core/utils/screen_width';
import { KMBackdropBlur } from '@/shared/km_blur';
import { KMSquircle } from '@/shared/km_squircle';
import { KMText } from '@/shared/km_text';

import { NavigationTab } from '../../cubit/navigation_tab';

export interface KMNavigationBarProps {
  readonly selectedTab: NavigationTab;
  readonly onTab: (tab: NavigationTab) => void;
}

const BAR_BACKGROUND = 0xccf4f2f1;
const SELECTED_LABEL = 0xff14303e;
const UNSELECTED_LABEL = 0xff566176;
/** The bar's insets from the screen edges and its own padding, both sides together. */
const BAR_INSETS_AND_PADDING = 48;
/**
 * What an item needs across for the widest label ("ontdek", about 43 at the theme's size)
 * with the focus ring clear of it on both sides; it grows with the text.
 */
const LABEL_ROOM = 64;

/**
 * The items' width: a quarter of the bar, or, where the labels do not fit that (200 % text),
 * half of it, in two rows, so that a label never shrinks or breaks inside its word.
 */
export function tabItemWidth(screenWidth: number, fontScale: number): number {
  const quarter = (screenWidth - BAR_INSETS_AND_PADDING) / 4;
  return quarter >= LABEL_ROOM * fontScale ? quarter : (screenWidth - BAR_INSETS_AND_PADDING) / 2;
}

/** The floating bar of the tab screen: one item per tab over a blur of the page behind. */
export function KMNavigationBar({ selectedTab, onTab }: KMNavigationBarProps) {
  return (
    <KMSquircle radius={48} clipOnly>
      <KMBackdropBlur sigma={8} tint={BAR_BACKGROUND} style={styles.bar}>
        <View style={styles.row} accessibilityRole="tablist">
          {NavigationTab.values.map((tab) => (
            <NavigationTabItem
              key={tab.name}
              tab={tab}
              selected={tab === selectedTab}
              onTab={onTab}
            />
          ))}
        </View>
      </KMBackdropBlur>
    </KMSquircle>
  );
}

interface NavigationTabItemProps {
  readonly tab: NavigationTab;
  readonly selected: boolean;
  readonly onTab: (tab: NavigationTab) => void;
}

function NavigationTabItem({ tab, selected, onTab }: NavigationTabItemProps) {
  const width = tabItemWidth(useScreenWidth(), useWindowDimensions().fontScale);
  const icon = selected ? tab.activeIcon : tab.inActiveIcon;
  const Icon = icon.Svg;
  const labelStyle = withColor(
    KMTheme.textTheme.labelSmall,
    selected ? SELECTED_LABEL : UNSELECTED_LABEL,
  );
  return (
    <KMSquircle radius={32} clipOnly>
      <Pressable
        onPress={() => {
          onTab(tab);
        }}
        accessibilityRole="tab"
        accessibilityLabel={tab.translation}
        aria-selected={selected}
        android_ripple={{ color: toCssColor(withOpacity(KMColors.navy, 0.1)) }}
        style={[styles.item, { width }, selected && styles.selected]}
        testID={`tab-${tab.name}`}
      >
        <Icon height={16} width={(16 * icon.width) / icon.height} />
        {/* Large text grows the label like any other; a label wider than its item wraps,
            and the bar grows taller. */}
        <KMText textStyle={labelStyle} style={styles.label}>
          {tab.translation}
        </KMText>
      </Pressable>
    </KMSquircle>
  );
}

const styles = StyleSheet.create({
  bar: { padding: 8 },
  row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  // as much below the label as above the icon, so the focus ring leaves the label free
  // rounded like the squircle around it, so the focus ring follows the item's shape
  item: { paddingTop: 8, paddingBottom: 8, alignItems: 'center', borderRadius: 32 },
  selected: { backgroundColor: toCssColor(KMColors.offWhite) },
  label: { marginTop: 8, textAlign: 'center' },
});
