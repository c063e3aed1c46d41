import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useTexts } from '@/support/i18n/i18n';
import { colors } from '@/ui/theme/colors';

/** Says that a load failed; with `onRetry`, a button that tries again. */
export function LoadFailed({ onRetry, testID, style }: { onRetry?: () => void; testID: string; style?: StyleProp<ViewStyle> }) {
  const t = useTexts();
  return (
    <View style={[styles.box, style]} testID={testID}>
      <Text style={styles.text}>{t('common.loadFailed')}</Text>
      {onRetry ? (
        <Pressable testID={`${testID}-retry`} accessibilityRole="button" style={styles.retry} onPress={onRetry}>
          <Text style={styles.retryText}>{t('common.retry')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingHorizontal: 24, paddingVertical: 24, alignItems: 'center', gap: 16 },
  text: { color: colors.white, fontSize: 15, textAlign: 'center', lineHeight: 21 },
  retry: { backgroundColor: colors.red, borderRadius: 8, paddingHorizontal: 22, paddingVertical: 11 },
  retryText: { color: colors.white, fontSize: 15, fontWeight: '600' },
});
