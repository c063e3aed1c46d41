import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { readSetting } from '@/data/local/viewer_settings';
import { episodePlace, type SeriesRun } from '@/data/models/series_order';
import { NextEpisodeFlow } from '@/core/player/next_episode_flow';
import { canPlayEpisode, startNextEpisode, type StartedEpisode } from '@/core/player/next_episode_start';
import { useTexts } from '@/support/i18n/i18n';
import { ABOVE_PROGRESS_ROW } from '@/ui/views/player/widgets/player_frame';
import { getRegistry } from '@/support/state/registry';
import { useListenable } from '@/support/state/use_provider';
import { logFailure } from '@/support/debug_log';
import { DownloadsViewProvider } from '@/providers/downloads_view_provider';
import type { PlayerViewProvider } from '@/providers/player_view_provider';
import { colors } from '@/ui/theme/colors';

const downloadsOrNull = (): DownloadsViewProvider | null => {
  try {
    return getRegistry().get(DownloadsViewProvider);
  } catch {
    return null;
  }
};

/**
 * The next-episode flow of one player page, for an episode of `run`; null for a film, a
 * trailer, or while the viewer has switched it off. `onStarted` is told each episode it starts.
 */
export function useNextEpisodeFlow(state: PlayerViewProvider, run: SeriesRun | null | undefined, holdsCountdown: () => boolean, onStarted: (started: StartedEpisode) => void): NextEpisodeFlow | null {
  const [flow, setFlow] = useState<NextEpisodeFlow | null>(null);
  useEffect(() => {
    if (!run) return;
    let made: NextEpisodeFlow | null = null;
    let gone = false;
    readSetting('nextEpisode')
      .then((on) => {
        if (!on || gone) return;
        const downloads = downloadsOrNull();
        made = new NextEpisodeFlow(run.episodes, run.episodeId, {
          canPlay: (episode) => canPlayEpisode(downloads, run, episode),
          pause: () => void state.pause().catch(logFailure('pause')),
          holdsCountdown,
          start: async (episode) => {
            const started = await startNextEpisode(state, downloads, run, episode);
            if (started) onStarted(started);
            return started !== null;
          },
        });
        setFlow(made);
      })
      .catch(logFailure('next episode setting'));
    return () => {
      gone = true;
      made?.dispose();
    };
    // One flow for the page: the episodes it goes on to are those it was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const controller = state.videoController;
  useEffect(() => {
    if (!flow || !controller) return;
    const tell = () => flow.observe(controller.value);
    controller.addListener(tell);
    tell();
    return () => controller.removeListener(tell);
  }, [flow, controller]);
  return flow;
}

/** The card in an episode's last seconds, or the question whether the viewer still watches. */
export function NextEpisodeLayer({ flow }: { flow: NextEpisodeFlow }) {
  const t = useTexts();
  useListenable(flow);
  const next = flow.next;
  if (flow.phase === 'hidden' || !next) return null;
  const { place, name } = episodePlace(next);
  if (flow.phase === 'asking') {
    return (
      <View style={styles.centre} pointerEvents="box-none">
        <View style={styles.question} testID="still-watching" accessibilityLiveRegion="polite">
          <Text style={styles.questionText}>{t('player.nextEpisode.stillWatching')}</Text>
          <Text style={styles.place}>{t('player.nextEpisode.titleWithPlace', { place })}</Text>
          <View style={styles.buttons}>
            <Pressable testID="still-watching-yes" accessibilityRole="button" onPress={() => flow.answer(true)} style={styles.primary}>
              <Text style={styles.primaryText}>{t('player.nextEpisode.goOn')}</Text>
            </Pressable>
            <Pressable testID="still-watching-no" accessibilityRole="button" onPress={() => flow.answer(false)} style={styles.secondary}>
              <Text style={styles.secondaryText}>{t('player.nextEpisode.stop')}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    );
  }
  return (
    <View style={styles.corner} pointerEvents="box-none">
      <Pressable
        testID="next-episode-card"
        accessibilityRole="button"
        accessibilityLabel={t('player.nextEpisode.titleWithPlace', { place })}
        accessibilityLiveRegion="polite"
        onPress={() => flow.startNow()}
        style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      >
        <View style={styles.count} testID="next-episode-countdown">
          <Text style={styles.countText}>{flow.secondsLeft}</Text>
        </View>
        <View style={styles.texts}>
          <Text style={styles.heading} maxFontSizeMultiplier={1.3}>
            {t('player.nextEpisode.title')}
          </Text>
          <Text style={styles.place} numberOfLines={1} maxFontSizeMultiplier={1.3}>
            {place}
          </Text>
          {name ? (
            <Text style={styles.name} numberOfLines={1} maxFontSizeMultiplier={1.3}>
              {name}
            </Text>
          ) : null}
        </View>
        <Pressable testID="next-episode-cancel" accessibilityRole="button" accessibilityLabel={t('common.cancel')} hitSlop={6} onPress={() => flow.cancel()} style={styles.cancel}>
          <Text style={styles.cancelText} maxFontSizeMultiplier={1.3}>
            {t('common.cancel')}
          </Text>
        </Pressable>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  corner: { position: 'absolute', right: 20, bottom: ABOVE_PROGRESS_ROW, left: 20, alignItems: 'flex-end' },
  card: { flexDirection: 'row', alignItems: 'center', gap: 12, maxWidth: 360, paddingVertical: 10, paddingHorizontal: 12, borderRadius: 10, backgroundColor: 'rgba(0,0,0,0.8)', borderWidth: 1, borderColor: 'rgba(255,255,255,0.25)' },
  pressed: { backgroundColor: 'rgba(40,40,40,0.9)' },
  count: { width: 40, height: 40, borderRadius: 20, borderWidth: 2, borderColor: colors.red, alignItems: 'center', justifyContent: 'center' },
  countText: { color: colors.white, fontSize: 16, fontWeight: '700' },
  texts: { flexShrink: 1 },
  heading: { color: colors.white, fontSize: 15, fontWeight: '700' },
  place: { color: colors.white, fontSize: 13 },
  name: { color: colors.grey, fontSize: 12 },
  cancel: { paddingVertical: 6, paddingHorizontal: 10, borderRadius: 6, borderWidth: 1, borderColor: colors.white },
  cancelText: { color: colors.white, fontSize: 13 },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', padding: 20 },
  question: { maxWidth: 420, padding: 20, borderRadius: 12, backgroundColor: 'rgba(0,0,0,0.85)', gap: 10, alignItems: 'center' },
  questionText: { color: colors.white, fontSize: 18, fontWeight: '700', textAlign: 'center' },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 6 },
  primary: { paddingVertical: 8, paddingHorizontal: 16, borderRadius: 6, backgroundColor: colors.red },
  primaryText: { color: colors.white, fontSize: 15, fontWeight: '700' },
  secondary: { paddingVertical: 8, paddingHorizontal: 16, borderRadius: 6, borderWidth: 1, borderColor: colors.white },
  secondaryText: { color: colors.white, fontSize: 15 },
});
