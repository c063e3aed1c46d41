import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTexts } from '@/support/i18n/i18n';
import { ABOVE_PROGRESS_ROW } from '@/ui/views/player/widgets/player_frame';
import type { PlayerViewProvider } from '@/providers/player_view_provider';
import { colors } from '@/ui/theme/colors';

/** How long the notice stays. */
const SHOWN_MS = 8000;

/** 75 s is "1:15", an hour and more "1:02:05". */
export function clockTime(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  const two = (n: number) => String(n).padStart(2, '0');
  const h = Math.floor(s / 3600);
  const m = Math.floor((s % 3600) / 60);
  return h > 0 ? `${h}:${two(m)}:${two(s % 60)}` : `${m}:${two(s % 60)}`;
}

/** Tells the viewer that the film goes on from where they stopped, with a way to start over. */
export function ResumeNotice({ state, from }: { state: PlayerViewProvider; from: number | null }) {
  const t = useTexts();
  useEffect(() => {
    if (from === null) return;
    const timer = setTimeout(() => state.dismissResumeNotice(), SHOWN_MS);
    return () => clearTimeout(timer);
  }, [state, from]);
  if (from === null) return null;
  return (
    <View style={styles.place} pointerEvents="box-none">
      <View style={styles.box} testID="resume-notice" accessibilityLiveRegion="polite">
        <Text style={styles.text} maxFontSizeMultiplier={1.4}>
          {t('player.resume.resumed', { time: clockTime(from) })}
        </Text>
        <Pressable testID="resume-from-start" accessibilityRole="button" accessibilityLabel={t('player.resume.fromStart')} hitSlop={8} onPress={() => state.startFromBeginning()} style={styles.button}>
          <Text style={styles.buttonText} maxFontSizeMultiplier={1.4}>
            {t('player.resume.fromStart')}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  place: { position: 'absolute', left: 20, right: 20, bottom: ABOVE_PROGRESS_ROW, alignItems: 'flex-start' },
  box: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 8,
    paddingHorizontal: 12,
    borderRadius: 8,
    backgroundColor: 'rgba(0,0,0,0.75)',
  },
  text: { color: colors.white, fontSize: 14 },
  button: { paddingVertical: 4, paddingHorizontal: 10, borderRadius: 6, backgroundColor: colors.white },
  buttonText: { color: '#000000', fontSize: 13, fontWeight: '700' },
});
