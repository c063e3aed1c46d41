import { FlashList } from '@shopify/flash-list';
import { memo } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import Svg, { Circle, Line } from 'react-native-svg';
import { useScreenSize, type Size } from '@/config/size_config';
import { read } from '@/support/state/registry';
import { usePagedScroll } from '@/support/state/use_paged_scroll';
import { useListenable, useProvider } from '@/support/state/use_provider';
import { logFailure } from '@/support/debug_log';
import type { SearchListElement } from '@/data/models/search_view_model';
import { FunctionsManager } from '@/core/openers/functions_manager';
import { HomeViewProvider } from '@/providers/home_view_provider';
import { MIN_SEARCH_LENGTH, SEARCH_PAGING_DELAY_MS, SearchViewProivder } from '@/providers/search_view_provider';
import { colors, kInputColor } from '@/ui/theme/colors';
import { SharedPoster } from '@/ui/widgets/shared_poster';
import { PosterImage } from '@/ui/widgets/poster_image';
import { useSelect } from '@/support/state/use_select';
import { FreezeWhenHidden } from '@/ui/widgets/freeze';
import { TAB } from '@/support/state/tab_host';
import { useTexts } from '@/support/i18n/i18n';

/** The golden yellow of a premium result. */
export const PREMIUM_COLOR = '#FFD914';
const POSTER_WIDTH = 110;
const POSTER_HEIGHT = 165;
const BOTTOM_ROOM = 100;
/** The floating tab bar's height and margin, with some air: the spinner sits above it. */
const TAB_BAR_CLEARANCE = 14 + 62 + 12;

/** The search tab: the title field, a message line and the results, fetched page by page. */
export function SearchPage({ size: handed }: { size?: Size }) {
  const size = useScreenSize(handed);
  const search = useProvider(SearchViewProivder);
  const t = useTexts();
  const text = useListenable(search.searchController).text;
  const listProps = usePagedScroll(search.searchScrollController, {
    canPage: !search.isLoading && !search.isLastPage && !search.isFailed,
    page: search.page,
    pagingStartsAfterMs: SEARCH_PAGING_DELAY_MS,
  });

  let message: string | null = null;
  if (search.isError) message = t('search.tooShort', { count: MIN_SEARCH_LENGTH });
  else if (search.isFailed) message = t('common.loadFailed');
  else if (search.isFirstSearch && !search.isLoading && search.searchList.length === 0) message = t('search.nothingFound');

  return (
    <View style={[styles.page, { width: size.width }]} testID="search-page">
      <Text style={styles.title}>{t('search.title')}</Text>
      <View style={styles.field}>
        <SearchIcon />
        <TextInput
          testID="search-field"
          style={styles.input}
          value={text}
          onChangeText={(typed) => {
            search.searchController.text = typed;
          }}
          placeholder={t('search.placeholder')}
          placeholderTextColor={colors.grey}
          returnKeyType="search"
          enterKeyHint="search"
          autoCorrect={false}
          onSubmitEditing={(e) => {
            search.submitSearch(e.nativeEvent.text ?? search.searchController.text).catch(logFailure('search'));
          }}
        />
      </View>
      <Text style={styles.message} testID="search-message">
        {message ?? ''}
      </Text>
      <FreezeWhenHidden tab={TAB.search}>
        <FlashList
          {...listProps}
          testID="search-list"
          // The provider appends in place: the list gets a copy of each state.
          data={search.searchList.slice()}
          keyExtractor={(r, i) => `${r.id ?? 'x'}-${i}`}
          renderItem={({ item }) => <ResultCard result={item} width={size.width} />}
          keyboardShouldPersistTaps="handled"
          ListFooterComponent={<View style={{ height: BOTTOM_ROOM }} />}
        />
      </FreezeWhenHidden>
      {search.isLoading ? <ActivityIndicator testID="search-loading" color={colors.red} style={styles.loader} /> : null}
    </View>
  );
}

function SearchIcon() {
  return (
    <Svg width={20} height={20} viewBox="0 0 20 20">
      <Circle cx={8.5} cy={8.5} r={6} stroke={colors.grey} strokeWidth={2} fill="none" />
      <Line x1={13} y1={13} x2={18} y2={18} stroke={colors.grey} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/** One result: the poster and, beside it, the film's facts and the watch button. */
const ResultCard = memo(function ResultCard({ result, width }: { result: SearchListElement; width: number }) {
  const home = read(HomeViewProvider);
  const t = useTexts();
  const isTap = useSelect(home, (h) => h.isTap);
  // A result without an id has nothing to open.
  const canOpen = result.id !== null && !isTap;
  const open = () => {
    if (result.id === null) return;
    FunctionsManager.movieDetailFunction(result.id, { image: result.poster, home }).catch(logFailure('opening a film'));
  };
  return (
    <View style={[styles.card, { width }]} testID={`search-result-${result.id ?? 'none'}`}>
      <Pressable testID="search-result-poster" accessibilityRole="button" accessibilityLabel={result.name ?? undefined} disabled={!canOpen} onPress={open}>
        {/* Flies into the detail page's poster card, as the film cards do. */}
        <SharedPoster tag={result.poster} style={styles.poster}>
          <PosterImage uri={result.poster} label={result.name ?? ''} style={styles.poster} radius={8} />
        </SharedPoster>
      </Pressable>
      <View style={styles.info}>
        <Text style={styles.name} numberOfLines={2}>
          {result.name ?? ''}
        </Text>
        <View style={styles.flex} />
        <Text testID="search-result-tariff" style={[styles.fact, { color: result.tariff === 'Premium' ? PREMIUM_COLOR : colors.grey }]}>
          {result.tariff ?? ''}
        </Text>
        {result.year !== null ? <Text style={styles.fact}>{String(result.year)}</Text> : null}
        <Text style={styles.fact}>
          {t('search.ageLimit')}
          <Text style={styles.bold}>{result.age ?? ''}</Text>
        </Text>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.genres}>
          {result.genres.map((g, i) => (
            <Text key={`${g.id ?? 'x'}-${i}`} style={styles.genre}>
              {g.name ?? ''}
            </Text>
          ))}
        </ScrollView>
        <View style={styles.flex} />
        <Pressable testID="search-result-watch" accessibilityRole="button" disabled={!canOpen} onPress={open} style={styles.button}>
          <Text style={styles.buttonText}>{t('common.watch')}</Text>
        </Pressable>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.black },
  title: { color: colors.white, fontSize: 20, fontWeight: '700', textAlign: 'center', marginTop: 20, marginBottom: 14 },
  field: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 16, paddingHorizontal: 12, borderRadius: 10, backgroundColor: kInputColor, height: 46, gap: 8 },
  input: { flex: 1, color: colors.white, fontSize: 16, height: 46 },
  message: { color: colors.red, fontSize: 14, marginHorizontal: 16, marginVertical: 8, minHeight: 18 },
  card: { flexDirection: 'row', paddingHorizontal: 16, paddingVertical: 8 },
  poster: { width: POSTER_WIDTH, height: POSTER_HEIGHT },
  info: { flex: 1, marginLeft: 12, height: POSTER_HEIGHT },
  flex: { flex: 1 },
  name: { color: colors.white, fontSize: 16, fontWeight: '700' },
  fact: { color: colors.white, fontSize: 13, marginTop: 2 },
  bold: { fontWeight: '700' },
  genres: { flexGrow: 0, marginTop: 4 },
  genre: { color: colors.grey, fontSize: 12, marginRight: 8 },
  button: { backgroundColor: colors.red, borderRadius: 6, paddingVertical: 8, alignItems: 'center' },
  buttonText: { color: colors.white, fontSize: 13, fontWeight: '700' },
  loader: { position: 'absolute', bottom: TAB_BAR_CLEARANCE, alignSelf: 'center' },
});
