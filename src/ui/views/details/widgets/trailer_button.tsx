import { Pressable, StyleSheet, Text } from 'react-native';
import { DefaultDialog } from '@/core/dialogs/default_dialog';
import { PlaybackSession, START_ORDERS } from '@/core/player/playback_session';
import { Navigate } from '@/navigation/navigate';
import { read } from '@/support/state/registry';
import { logFailure } from '@/support/debug_log';
import { t, useTexts } from '@/support/i18n/i18n';
import { PlayerViewProvider } from '@/providers/player_view_provider';
import { colors } from '@/ui/theme/colors';
import { DetailIcon } from '@/ui/views/details/widgets/detail_icons';

/** Whether a trailer address is there to play. */
export function hasTrailer(address: string | null): address is string {
  return address !== null && address !== '';
}

/**
 * Plays a trailer without any tariff check or capture guard: a YouTube address in the trailer
 * player, else the trailer file in the film player.
 */
export async function playTrailer(trailer: string | null, youtubeTrailer: string | null, name: string | null, player: PlayerViewProvider, poster: string | null = null): Promise<void> {
  if (!hasTrailer(youtubeTrailer) && !hasTrailer(trailer)) {
    void DefaultDialog.call(t('details.page.noTrailer'));
    return;
  }
  if (hasTrailer(youtubeTrailer)) {
    await player.changeOrientation(false);
    player.initYoutubePlayer(youtubeTrailer);
    Navigate.to('YoutubePlayerPage');
  } else if (hasTrailer(trailer)) {
    await PlaybackSession.start(player, { contentId: null, episodeId: null, address: trailer, title: name, poster, isTrailer: true }, START_ORDERS.trailer);
  }
}

/** The green trailer button of the title block. */
export interface TrailerButtonProps {
  trailer: string | null;
  youtubeTrailer: string | null;
  name: string | null;
  /** Shown by a television the trailer is cast to. */
  poster?: string | null;
}

export function TrailerButton({ trailer, youtubeTrailer, name, poster = null }: TrailerButtonProps) {
  const t = useTexts();
  const onPress = () => {
    playTrailer(trailer, youtubeTrailer, name, read(PlayerViewProvider), poster).catch(logFailure('trailer'));
  };
  return (
    <Pressable testID="trailer-button" accessibilityRole="button" style={styles.box} onPress={onPress}>
      <DetailIcon name="play" size={16} />
      <Text style={styles.text}>{t('details.page.trailer')}</Text>
    </Pressable>
  );
}

/** A green dark enough for the white text on it to read. */
export const kTrailerGreen = '#2E7D32';

const styles = StyleSheet.create({
  box: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: kTrailerGreen,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 7,
  },
  text: { color: colors.white, fontSize: 11, fontWeight: '600' },
});
