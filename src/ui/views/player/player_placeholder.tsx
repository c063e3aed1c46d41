import { usePreventRemove } from '@react-navigation/native';
import { useRef } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { PlaybackSession } from '@/core/player/playback_session';
import type { PageProps } from '@/navigation/navigate';
import { read } from '@/support/state/registry';
import { logFailure } from '@/support/debug_log';
import { PlayerViewProvider } from '@/providers/player_view_provider';
import { BackButton } from '@/ui/widgets/back_button';
import { BackChevron } from '@/ui/views/player/widgets/player_icons';

/**
 * The player page while its code is being fetched (the first film in a browser): the back arrow
 * and the title where the player shows them, over a spinner. The film may already be playing,
 * so every way out releases it, as the player's own back arrow does.
 */
export function PlayerPlaceholder({ route, navigation }: PageProps<'PlayerPage'>) {
  const leaving = useRef(false);
  usePreventRemove(true, ({ data }) => {
    if (leaving.current) return;
    leaving.current = true;
    // Leaving before the page's code is in: the steps of the player's back arrow.
    PlaybackSession.leaveByBackArrow(read(PlayerViewProvider))
      .catch(logFailure('leaving the player'))
      .finally(() => navigation.dispatch(data.action));
  });
  return (
    <View style={styles.page} testID="player-placeholder">
      <View style={styles.topRow}>
        <BackButton testID="player-back" glyph={<BackChevron size={30} />} />
        <Text style={styles.title} numberOfLines={1} maxFontSizeMultiplier={1.3} testID="player-title">
          {route.params.title ?? ''}
        </Text>
      </View>
      <View style={styles.centre} pointerEvents="none">
        <ActivityIndicator color="#FFFFFF" size="large" testID="player-spinner" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  // Where the player's title bar sits: 20 from the top, 20 from the left.
  topRow: { flexDirection: 'row', alignItems: 'center', marginTop: 20, marginLeft: 20, zIndex: 1 },
  title: { color: '#FFFFFF', fontSize: 20, flexShrink: 1 },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
