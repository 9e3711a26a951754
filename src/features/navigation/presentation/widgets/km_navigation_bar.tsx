import { Pressable, StyleSheet, View } from 'react-native';

import { KMColors, KMTheme, withColor, type KMTextStyle } from '@/core/theming';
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
/** An item on a 360-wide phone: narrower items (large text, zoom) shrink their label to fit. */
const FULL_LABEL_ITEM_WIDTH = (360 - BAR_INSETS_AND_PADDING) / 4;

/** The label's style for an item of this width: full size down to a 360-wide phone's item. */
export function tabLabelStyle(style: KMTextStyle, itemWidth: number): KMTextStyle {
  const scale = Math.min(1, itemWidth / FULL_LABEL_ITEM_WIDTH);
  return scale === 1 ? style : { ...style, fontSize: style.fontSize * scale };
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
  const screenWidth = useScreenWidth();
  const width = (screenWidth - BAR_INSETS_AND_PADDING) / 4;
  const icon = selected ? tab.activeIcon : tab.inActiveIcon;
  const Icon = icon.Svg;
  const labelStyle = tabLabelStyle(
    withColor(KMTheme.textTheme.labelSmall, selected ? SELECTED_LABEL : UNSELECTED_LABEL),
    width,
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
        {/* The items have a fixed width: large text grows only so far, and a narrow window
            shrinks the label instead of breaking it. */}
        <KMText textStyle={labelStyle} style={styles.label} maxFontSizeMultiplier={1.5}>
          {tab.translation}
        </KMText>
      </Pressable>
    </KMSquircle>
  );
}

const styles = StyleSheet.create({
  bar: { padding: 8 },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  item: { paddingTop: 8, alignItems: 'center' },
  selected: { backgroundColor: toCssColor(KMColors.offWhite) },
  label: { marginTop: 8, textAlign: 'center' },
});
