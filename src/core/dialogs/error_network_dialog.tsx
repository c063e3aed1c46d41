import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { showDialog } from '@/navigation/dialogs';
import { useListenable } from '@/support/state/use_provider';
import type { AuthViewProvider } from '@/providers/auth_view_provider';
import { colors } from '@/ui/theme/colors';

export const SERVER_ERROR_TEXT = "Serverda xatolik, Iltimos qaytadan urinib ko'ring !";

function ErrorNetworkContent({ auth, onRetry }: { auth: AuthViewProvider; onRetry: () => void }) {
  useListenable(auth);
  return (
    <View style={styles.box} testID="error-network-dialog">
      <Text style={styles.code} testID="error-status-code">
        {String(auth.statusCode)}
      </Text>
      <Text style={styles.text}>{SERVER_ERROR_TEXT}</Text>
      <Pressable
        testID="error-retry"
        accessibilityRole="button"
        accessibilityState={{ disabled: auth.isLoading }}
        disabled={auth.isLoading}
        onPress={onRetry}
        style={[styles.button, auth.isLoading && styles.disabled]}
      >
        {auth.isLoading ? <ActivityIndicator color={colors.white} size="small" style={styles.spinner} /> : null}
        <Text style={styles.buttonText}>Qaytadan urinib ko&apos;rish</Text>
      </Pressable>
    </View>
  );
}

export class ErrorNetworkDialog {
  /** Shows the network-error dialog; resolves when it closes. A tap outside closes it; its button calls `onRetry` with a way to close it. */
  static showErrorDialog(auth: AuthViewProvider, onRetry: (close: () => void) => void): Promise<unknown> {
    return showDialog((close) => <ErrorNetworkContent auth={auth} onRetry={() => onRetry(() => close())} />, { dismissible: true });
  }
}

const styles = StyleSheet.create({
  box: { backgroundColor: colors.dialogGrey, borderRadius: 12, padding: 24, alignItems: 'center', maxWidth: 340 },
  code: { color: colors.white, fontSize: 48, fontWeight: 'bold', textAlign: 'center' },
  text: { color: colors.white, fontSize: 16, textAlign: 'center', marginTop: 12 },
  button: { marginTop: 20, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10, borderRadius: 8, backgroundColor: colors.red },
  disabled: { opacity: 0.5 },
  spinner: { marginRight: 8 },
  buttonText: { color: colors.white, fontSize: 15, textAlign: 'center' },
});
