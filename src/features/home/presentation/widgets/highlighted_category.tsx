/*
 * Shows one theme as a header row above a sideways strip of meditation cards. The header's button
 * pushes the category's overview, while each card opens its own details.
 */
import { StyleSheet, View } from 'react-native';

import { useAppNavigation } from '@/core/shell/routes';
import { KMTheme } from '@/core/theming';
import type { Category } from '@/features/category/data/models/category';
import { nl } from '@/l10n/nl';
import { KMText } from '@/shared/km_text';

import { ChevronTextButton } from './chevron_text_button';
import { MeditationCard } from './meditation_card';
import { ShadedList } from './shaded_list';

/**
 * Goes to the strip as the item width and to the card as its size. The two must agree, because the
 * strip works out its offsets from this number without measuring a card.
 */
const CARD_SIZE = 136;

export interface HighlightedCategoryProps {
  readonly category: Category;
}

/** The highlighted theme: its title, a way to all of it, and a row of its meditations. */
export function HighlightedCategory({ category }: HighlightedCategoryProps) {
  const navigation = useAppNavigation();
  // A category without tracks is treated like one with an empty list: the header stays and the
  // strip is left out, with its margin.
  const tracks = category.tracks ?? [];
  return (
    <View testID="highlighted-category">
      <View style={styles.header}>
        <KMText
          textStyle={KMTheme.textTheme.headlineLarge}
          accessibilityRole="header"
          style={styles.title}
        >
          {category.title}
        </KMText>
        <ChevronTextButton
          label={nl.homeSeeAll}
          onPress={() => {
            navigation.push('CategoryOverviewPage', { category, isNeed: false });
          }}
        />
      </View>
      {tracks.length === 0 ? null : (
        <View style={styles.cards}>
          <ShadedList
            items={tracks}
            itemWidth={CARD_SIZE}
            keyOf={(meditation) => meditation.id}
            renderItem={(meditation) => <MeditationCard meditation={meditation} size={CARD_SIZE} />}
          />
        </View>
      )}
    </View>
  );
}

/**
 * The title grows, which pushes the button to the right edge, and shrinks, so that a long title
 * can wrap within its own space.
 */
const styles = StyleSheet.create({
  // A narrow screen puts "bekijk alles" below a title it cannot stand beside.
  header: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 24,
    paddingRight: 8,
  },
  title: { flexGrow: 1, flexShrink: 1 },
  cards: { marginTop: 8 },
});
