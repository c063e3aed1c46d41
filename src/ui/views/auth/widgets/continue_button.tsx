import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useTexts } from '@/support/i18n/i18n';
import { colors } from '@/ui/theme/colors';

/** The red, screen-wide continue button; grey with a spinner while a step runs. */
export function ContinueButton({ onPress, loading, disabled, testID }: { onPress?: () => void; loading: boolean; disabled: boolean; testID?: string }) {
  const t = useTexts();
  const enabled = !loading && !disabled && !!onPress;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled, busy: loading }}
      disabled={!enabled}
      onPress={onPress}
      style={[styles.button, loading ? styles.loading : !enabled && styles.disabled]}
    >
      {loading ? (
        <ActivityIndicator color={colors.white} testID={testID ? `${testID}-spinner` : undefined} />
      ) : (
        <View style={styles.row}>
          <Text style={styles.text}>{t('splash.continue')}</Text>
          <Text style={styles.arrow}>{'  →'}</Text>
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { height: 52, borderRadius: 10, backgroundColor: colors.red, alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch' },
  loading: { backgroundColor: colors.grey },
  disabled: { opacity: 0.45 },
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { color: colors.white, fontSize: 17, fontWeight: 'bold', letterSpacing: 1 },
  arrow: { color: colors.white, fontSize: 18, fontWeight: 'bold' },
});
