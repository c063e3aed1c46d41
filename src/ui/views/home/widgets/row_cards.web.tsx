import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import type { MovieListElement } from '@/data/models/movie_list_element';
import { useMountInTurn } from '@/ui/widgets/mount_in_turn';
import { CARD_GAP, CARD_WIDTH, HomeCardWidget, POSTER_HEIGHT } from '@/ui/widgets/home_card_widget';

/**
 * A category row's films side by side. The browser lays a row out once, without the recycling
 * list's measuring passes: the cards that fit on the screen (and one more) mount first, the rest
 * in a later turn, their room kept meanwhile so that the row scrolls as far.
 */
export function RowCards({ films }: { films: readonly MovieListElement[] }) {
  const { width } = useWindowDimensions();
  const first = Math.min(films.length, Math.ceil(width / (CARD_WIDTH + CARD_GAP)) + 1);
  const all = useMountInTurn(films.length > first);
  const shown = all ? films.length : first;
  const room = (films.length - shown) * (CARD_WIDTH + CARD_GAP);
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={rowStyles.cardList} contentContainerStyle={rowStyles.cards}>
      {films.slice(0, shown).map((m, i) => (
        <HomeCardWidget key={`${m.id ?? 'x'}-${i}`} data={m} />
      ))}
      {room > 0 ? <View style={{ width: room - CARD_GAP }} /> : null}
    </ScrollView>
  );
}

export const rowStyles = StyleSheet.create({
  cardList: { height: POSTER_HEIGHT + 40, flexGrow: 0 },
  cards: { paddingHorizontal: 12, gap: CARD_GAP, alignItems: 'flex-start' },
});
