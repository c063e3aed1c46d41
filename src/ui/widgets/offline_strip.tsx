import { useEffect, useMemo, useRef, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';
import { read } from '@/support/state/registry';
import { useProvider } from '@/support/state/use_provider';
import { ConnectivityViewProvider } from '@/providers/connectivity_view_provider';
import { colors, kButtonColor } from '@/ui/theme/colors';
import { useTexts } from '@/support/i18n/i18n';

/** A slim bar over a page while the app is offline: the page shows what was kept. `top` is the room it leaves above its text. */
export function OfflineStrip({ top = 0 }: { top?: number }) {
  const offline = useProvider(ConnectivityViewProvider).isOffline;
  const t = useTexts();
  if (!offline) return null;
  return (
    <View style={[styles.strip, { paddingTop: 5 + top }]} testID="offline-strip" accessibilityRole="alert" accessibilityLiveRegion="polite">
      <View style={styles.dot} />
      <Text style={styles.text} numberOfLines={1}>
        <Text style={styles.strong}>{t('offline.strip.title')}</Text>
        {` · ${t('offline.strip.note')}`}
      </Text>
    </View>
  );
}

/**
 * A page drawn to the top edge of the screen, with the strip above it while offline: the strip
 * then takes the status bar's room, and the page below draws as if it had none.
 */
export function OfflineFrame({ children }: { children: ReactNode }) {
  const offline = useProvider(ConnectivityViewProvider).isOffline;
  const insets = useSafeAreaInsets();
  const below = useMemo(() => ({ ...insets, top: offline ? 0 : insets.top }), [insets, offline]);
  return (
    <View style={styles.frame}>
      <OfflineStrip top={insets.top} />
      <SafeAreaInsetsContext.Provider value={below}>{children}</SafeAreaInsetsContext.Provider>
    </View>
  );
}

/** Runs `refresh` each time the app comes online again while the calling page is mounted. */
export function useRefreshWhenOnline(refresh: () => void): void {
  const latest = useRef(refresh);
  latest.current = refresh;
  useEffect(() => read(ConnectivityViewProvider).whenOnline(() => latest.current()), []);
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  strip: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, minHeight: 28, paddingHorizontal: 12, paddingVertical: 5, backgroundColor: kButtonColor },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: colors.red },
  text: { color: colors.grey300, fontSize: 13, flexShrink: 1 },
  strong: { color: colors.white, fontWeight: '600' },
});
