import { FlashList } from '@shopify/flash-list';
import { StyleSheet, View } from 'react-native';
import type { MovieListElement } from '@/data/models/movie_list_element';
import { CARD_GAP, CARD_WIDTH, HomeCardWidget, POSTER_HEIGHT } from '@/ui/widgets/home_card_widget';

/** A category row's films side by side, each a film card, in a list that recycles its cells. */
export function RowCards({ films }: { films: readonly MovieListElement[] }) {
  return (
    <FlashList<MovieListElement>
      horizontal
      data={films as MovieListElement[]}
      keyExtractor={(m, i) => `${m.id ?? 'x'}-${i}`}
      renderItem={({ item }) => <HomeCardWidget data={item} />}
      drawDistance={CARD_WIDTH}
      ItemSeparatorComponent={Gap}
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={rowStyles.cards}
      style={rowStyles.cardList}
    />
  );
}

function Gap() {
  return <View style={{ width: CARD_GAP }} />;
}

export const rowStyles = StyleSheet.create({
  cardList: { height: POSTER_HEIGHT + 40 },
  cards: { paddingHorizontal: 12 },
});
