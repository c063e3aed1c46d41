import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { formatBytes, type KeptDownload } from '@/data/local/kept_download';
import { DownloadEngine } from '@/core/downloads/download_engine';
import { keptTitle, playKept } from '@/core/downloads/offline_play';
import { read } from '@/support/state/registry';
import { useProvider } from '@/support/state/use_provider';
import { logFailure } from '@/support/debug_log';
import { DownloadsViewProvider } from '@/providers/downloads_view_provider';
import { PlayerViewProvider } from '@/providers/player_view_provider';
import { colors } from '@/ui/theme/colors';
import { AppBarWidget } from '@/ui/widgets/app_bar_widget';
import { PosterImage } from '@/ui/widgets/poster_image';
import { DownloadGlyph } from '@/ui/views/downloads/widgets/download_glyph';
import { useTexts } from '@/support/i18n/i18n';
import { detailsLine, percentOf, statusText } from '@/ui/views/downloads/widgets/download_texts';

const ROW_COLOR = '#1C1C1C';

function ActionText({ text, onPress, testID, accent = false }: { text: string; onPress: () => void; testID: string; accent?: boolean }) {
  return (
    <Pressable accessibilityRole="button" testID={testID} onPress={onPress} hitSlop={4} style={[styles.action, accent && styles.accent]}>
      <Text style={styles.actionText}>{text}</Text>
    </Pressable>
  );
}

function DownloadRow({ item, downloads }: { item: KeptDownload; downloads: DownloadsViewProvider }) {
  const t = useTexts();
  const percent = percentOf(item);
  const engine = read(DownloadEngine);
  const play = () => {
    playKept(item, engine, read(PlayerViewProvider)).catch(logFailure('playing a kept film'));
  };
  const pause = () => void engine.pause(item.file).catch(logFailure('pause'));
  const remove = () => void engine.remove(item.file).catch(logFailure('remove'));
  const id = item.file;
  return (
    <View style={styles.row} testID={`download-row-${id}`}>
      <Pressable accessibilityRole="button" accessibilityLabel={keptTitle(item)} disabled={item.status !== 'done'} onPress={play} style={styles.posterBox}>
        <PosterImage uri={item.poster} label={null} radius={6} style={styles.poster} />
      </Pressable>
      <View style={styles.body}>
        <Text style={styles.title} numberOfLines={2}>
          {item.title ?? ''}
        </Text>
        <Text style={styles.details} numberOfLines={1}>
          {detailsLine(item)}
        </Text>
        <Text style={[styles.status, item.status === 'failed' && styles.failed]} testID="download-status">
          {statusText(item, downloads)}
        </Text>
        {item.status !== 'done' ? (
          <View style={styles.track} accessibilityRole="progressbar" accessibilityValue={{ min: 0, max: 100, now: percent ?? 0 }}>
            <View style={[styles.fill, { width: `${percent ?? 0}%` }, item.status !== 'running' && styles.fillIdle]} />
          </View>
        ) : null}
        <View style={styles.actions}>
          {item.status === 'done' ? <ActionText text={t('common.view')} onPress={play} testID="download-play" accent /> : null}
          {item.status === 'running' || item.status === 'queued' ? <ActionText text={t('downloads.actions.pause')} onPress={pause} testID="download-pause" /> : null}
          {item.status === 'paused' || item.status === 'interrupted' || item.status === 'failed' ? (
            <ActionText text={t('downloads.actions.resume')} onPress={() => engine.resume(item.file)} testID="download-resume" accent />
          ) : null}
          <ActionText text={item.status === 'done' ? t('downloads.actions.delete') : t('downloads.actions.cancel')} onPress={remove} testID={item.status === 'done' ? 'download-delete' : 'download-cancel'} />
        </View>
      </View>
    </View>
  );
}

/** Every kept or running download of the viewer, the room they take, and the Wi-Fi choice. */
export function DownloadsPage() {
  const t = useTexts();
  const insets = useSafeAreaInsets();
  const downloads = useProvider(DownloadsViewProvider);
  useEffect(() => {
    const engine = read(DownloadEngine);
    engine
      .load()
      .then(() => engine.refreshSpace())
      .catch(logFailure('loading the downloads'));
  }, [downloads]);
  const items = downloads.items;
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="downloads-page">
      <AppBarWidget title={t('downloads.title')} />
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: 24 + insets.bottom }]}>
        <View style={styles.storage}>
          <Text style={styles.storageText} testID="downloads-used">{t('downloads.used', { size: formatBytes(downloads.usedBytes) })}</Text>
          {downloads.freeBytes !== null ? <Text style={styles.storageText} testID="downloads-free">{t('downloads.free', { size: formatBytes(downloads.freeBytes) })}</Text> : null}
        </View>
        <View style={styles.setting}>
          <Text style={styles.settingText}>{t('downloads.wifiOnly')}</Text>
          <Switch
            testID="downloads-wifi-only"
            accessibilityLabel={t('downloads.wifiOnly')}
            value={downloads.wifiOnly}
            onValueChange={(v) => void read(DownloadEngine).setWifiOnly(v).catch(logFailure('wifi only'))}
            trackColor={{ true: colors.red, false: '#555555' }}
            thumbColor={colors.white}
            // The browser's switch takes the thumb of its on state by this name.
            {...({ activeThumbColor: colors.white } as object)}
          />
        </View>
        {items.length === 0 && downloads.isLoaded ? (
          <View style={styles.empty} testID="downloads-empty">
            <DownloadGlyph size={44} color={colors.grey} />
            <Text style={styles.emptyTitle}>{t('downloads.empty.title')}</Text>
            <Text style={styles.emptyText}>{t('downloads.empty.text')}</Text>
          </View>
        ) : (
          items.map((item) => <DownloadRow key={item.file} item={item} downloads={downloads} />)
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.black },
  content: { paddingHorizontal: 16, gap: 10 },
  storage: { flexDirection: 'row', justifyContent: 'space-between', flexWrap: 'wrap', gap: 8, marginTop: 8 },
  storageText: { color: colors.grey300, fontSize: 13 },
  setting: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', backgroundColor: ROW_COLOR, borderRadius: 8, paddingHorizontal: 14, paddingVertical: 10 },
  settingText: { color: colors.white, fontSize: 14, fontWeight: '600', flexShrink: 1 },
  row: { flexDirection: 'row', backgroundColor: ROW_COLOR, borderRadius: 8, padding: 10, gap: 12 },
  posterBox: { width: 72, height: 104 },
  poster: { flex: 1 },
  body: { flex: 1, gap: 4 },
  title: { color: colors.white, fontSize: 15, fontWeight: '700' },
  details: { color: colors.grey, fontSize: 12 },
  status: { color: colors.grey300, fontSize: 12 },
  failed: { color: colors.red },
  track: { height: 4, borderRadius: 2, backgroundColor: '#3A3A3A', overflow: 'hidden', marginTop: 2 },
  fill: { height: 4, backgroundColor: colors.red },
  fillIdle: { backgroundColor: colors.grey },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 6 },
  action: { borderWidth: 1, borderColor: 'rgba(255,255,255,0.6)', borderRadius: 6, paddingHorizontal: 10, paddingVertical: 6 },
  accent: { backgroundColor: colors.red, borderColor: colors.red },
  actionText: { color: colors.white, fontSize: 12, fontWeight: '600' },
  empty: { alignItems: 'center', paddingHorizontal: 24, paddingTop: 60, gap: 12 },
  emptyTitle: { color: colors.white, fontSize: 17, fontWeight: '700', textAlign: 'center' },
  emptyText: { color: colors.grey, fontSize: 13, textAlign: 'center', lineHeight: 19 },
});
