import { Pressable, StyleSheet, Text } from 'react-native';
import { Navigate } from '@/navigation/navigate';
import { read } from '@/support/state/registry';
import { DownloadsViewProvider } from '@/providers/downloads_view_provider';
import { colors } from '@/ui/theme/colors';
import { DownloadGlyph } from '@/ui/views/downloads/widgets/download_glyph';
import { useTexts } from '@/support/i18n/i18n';

/** The way to "Yuklab olinganlar": a row of the profile tab or a line of the drawer; none where films cannot be kept. */
export function DownloadsTile({ variant, onOpen }: { variant: 'profile' | 'drawer'; onOpen?: () => void }) {
  const t = useTexts();
  if (!DownloadsTile.isShown()) return null;
  const open = () => {
    onOpen?.();
    Navigate.to('DownloadsPage');
  };
  return (
    <Pressable accessibilityRole="button" testID={`${variant}-downloads`} onPress={open} style={variant === 'profile' ? styles.profile : styles.drawer}>
      <DownloadGlyph size={variant === 'profile' ? 18 : 20} />
      <Text style={variant === 'profile' ? styles.profileText : styles.drawerText} numberOfLines={2}>
        {t('downloads.title')}
      </Text>
    </Pressable>
  );
}

/** Whether this device can keep films, so that the way to them is shown. */
DownloadsTile.isShown = (): boolean => read(DownloadsViewProvider).isSupported;

const styles = StyleSheet.create({
  profile: { flex: 1, flexDirection: 'row', alignItems: 'center', backgroundColor: '#1C1C1C', borderRadius: 8, paddingHorizontal: 14, paddingVertical: 14 },
  profileText: { color: colors.white, fontSize: 14, fontWeight: '600', marginLeft: 12, flexShrink: 1 },
  drawer: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  drawerText: { color: colors.white, fontSize: 16, marginLeft: 14 },
});
