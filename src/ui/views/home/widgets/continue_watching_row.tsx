import { useIsFocused } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { positionsSaved, resumePositionsFor, type SavedPosition } from '@/data/local/resume_positions';
import { getRegistry, read } from '@/support/state/registry';
import { debugLog } from '@/support/debug_log';
import { FunctionsManager } from '@/core/openers/functions_manager';
import { settings } from '@/settings';
import { HomeViewProvider } from '@/providers/home_view_provider';
import { viewerAccount } from '@/providers/player_view_provider';
import { ProfileViewProvider } from '@/providers/profile_view_provider';
import { colors } from '@/ui/theme/colors';
import { CARD_WIDTH, POSTER_HEIGHT } from '@/ui/widgets/home_card_widget';
import { PosterImage } from '@/ui/widgets/poster_image';
import { TAB } from '@/support/state/tab_host';
import { useSelect } from '@/support/state/use_select';
import { useTabShown } from '@/ui/widgets/use_tab_shown';
import { useTexts } from '@/support/i18n/i18n';

const SHOWN = 10;
const CARD_GAP = 10;

/** The share watched, in per cent, read out with each card. */
const watchedShare = (p: SavedPosition) => Math.round((p.position / p.duration) * 100);

/** The viewer's unfinished films, in the look of a category row; nothing at all while there are none. */
export function ContinueWatchingRow() {
  const t = useTexts();
  const [list, setList] = useState<SavedPosition[]>([]);
  const focused = useIsFocused();
  const [version, setVersion] = useState(0);
  useTabShown(TAB.home, () => setVersion((v) => v + 1));
  useEffect(() => {
    const bump = () => setVersion((v) => v + 1);
    positionsSaved.addListener(bump);
    // Another viewer logged in, or the profile arrived after home: their own list.
    const registry = getRegistry();
    const profile = registry.isCreated(ProfileViewProvider) ? registry.get(ProfileViewProvider) : null;
    let account = viewerAccount();
    const onProfile = () => {
      if (viewerAccount() === account) return;
      account = viewerAccount();
      bump();
    };
    profile?.addListener(onProfile);
    return () => {
      positionsSaved.removeListener(bump);
      profile?.removeListener(onProfile);
    };
  }, []);
  useEffect(() => {
    if (!focused) return;
    let live = true;
    resumePositionsFor(viewerAccount())
      .unfinished(SHOWN)
      .then((l) => live && setList(l))
      .catch((e: unknown) => debugLog('reading the unfinished films failed:', String(e)));
    return () => {
      live = false;
    };
  }, [focused, version]);
  if (list.length === 0) return null;
  return (
    <View style={styles.row} testID="continue-row">
      <View style={styles.header}>
        <Text style={styles.title} accessibilityRole="header" maxFontSizeMultiplier={1.3}>
          {t('home.continueTitle')}
        </Text>
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.cards}>
        {list.map((p) => (
          <ContinueCard key={p.contentId} position={p} />
        ))}
      </ScrollView>
    </View>
  );
}

function ContinueCard({ position }: { position: SavedPosition }) {
  const t = useTexts();
  const home = read(HomeViewProvider);
  const isTap = useSelect(home, (h) => h.isTap);
  const share = watchedShare(position);
  const open = () => {
    FunctionsManager.movieDetailFunction(position.contentId, { image: position.poster, home }).catch((e: unknown) => debugLog('opening a film failed:', String(e)));
  };
  return (
    <View style={styles.card} testID={`continue-card-${position.contentId}`}>
      <Pressable
        testID="continue-card-poster"
        accessibilityRole="button"
        accessibilityLabel={t('home.continueCard', { title: position.title ?? '', share })}
        disabled={isTap}
        onPress={isTap ? undefined : open}
        style={styles.poster}
      >
        <PosterImage uri={position.poster ?? settings.placeholderImageUrl} label={position.title ?? ''} style={StyleSheet.absoluteFill} radius={8} />
      </Pressable>
      <View style={styles.track} testID="continue-progress">
        <View style={[styles.progress, { width: `${share}%` }]} />
      </View>
      <Text style={styles.name} numberOfLines={2} ellipsizeMode="tail" maxFontSizeMultiplier={1.3}>
        {position.title ?? ''}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { marginBottom: 16 },
  header: { height: 30, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  title: { color: colors.white, fontSize: 16, fontWeight: '700' },
  cards: { paddingHorizontal: 12, gap: CARD_GAP },
  card: { width: CARD_WIDTH },
  poster: { width: CARD_WIDTH, height: POSTER_HEIGHT },
  track: { height: 3, marginTop: 4, borderRadius: 2, backgroundColor: 'rgba(255,255,255,0.25)', overflow: 'hidden' },
  progress: { height: 3, backgroundColor: colors.red },
  name: { color: colors.white, fontSize: 13, marginTop: 4, lineHeight: 17, height: 34 },
});
