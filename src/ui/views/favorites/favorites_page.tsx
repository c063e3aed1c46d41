import { FlashList } from '@shopify/flash-list';
import { StyleSheet, Text, View } from 'react-native';
import { useScreenSize, type Size } from '@/config/size_config';
import { useProvider } from '@/support/state/use_provider';
import { useTexts } from '@/support/i18n/i18n';
import type { FavoritesListElement } from '@/data/models/favorites_view_model';
import { FavoritesViewProvider } from '@/providers/favorites_view_provider';
import { colors } from '@/ui/theme/colors';
import { LoadingWidget } from '@/ui/widgets/loaders';
import { HomeCardWidget } from '@/ui/widgets/home_card_widget';
import { FreezeWhenHidden } from '@/ui/widgets/freeze';
import { TAB } from '@/support/state/tab_host';
import { logFailure } from '@/support/debug_log';
import { useRefreshWhenOnline } from '@/ui/widgets/offline_strip';

const COLUMNS = 3;
const ROW_GAP = 13;
const CELL_HEIGHT = 228.4;
const SIDE = 6;
const BOTTOM_ROOM = 80;

/** The favourites tab: the viewer's saved films, three cards a row. */
export function FavoritesPage({ size: handed }: { size?: Size }) {
  const size = useScreenSize(handed);
  const provider = useProvider(FavoritesViewProvider);
  const t = useTexts();
  const favorites = provider.favorites;
  useRefreshWhenOnline(() => provider.getFavorites().catch(logFailure('getFavorites')));
  let body;
  if (!favorites) body = <LoadingWidget data={null} child={null} />;
  else if (favorites.list.length === 0)
    body = (
      <View style={styles.center}>
        <Text style={styles.empty}>{t('favorites.empty')}</Text>
      </View>
    );
  else
    body = (
      <FreezeWhenHidden tab={TAB.favorites}>
        <FlashList<FavoritesListElement>
          // The list changes in place: the list view gets a copy of each state.
          data={favorites.list.slice()}
          numColumns={COLUMNS}
          bounces
          keyExtractor={(f, i) => `${f.id ?? 'x'}-${i}`}
          renderItem={({ item }) => (
            <View style={styles.cell}>
              <HomeCardWidget data={item} isFavorite />
            </View>
          )}
          ListFooterComponent={<View style={{ height: BOTTOM_ROOM }} />}
        />
      </FreezeWhenHidden>
    );
  return (
    <View style={[styles.page, { width: size.width }]} testID="favorites-page">
      <Text style={styles.title}>{t('favorites.title')}</Text>
      <View style={styles.body}>{body}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.black },
  title: { color: colors.white, fontSize: 20, marginLeft: 40, marginTop: 20, marginBottom: 19 },
  body: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { color: colors.white, fontSize: 19 },
  cell: { height: CELL_HEIGHT, paddingHorizontal: SIDE, marginBottom: ROW_GAP },
});
