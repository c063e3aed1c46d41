import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { showDialog } from '@/navigation/dialogs';
import { useListenable, useProvider } from '@/support/state/use_provider';
import type { AuthViewProvider } from '@/providers/auth_view_provider';
import { ConnectivityViewProvider } from '@/providers/connectivity_view_provider';
import { keptContent } from '@/core/offline/offline_start';
import { useTexts } from '@/support/i18n/i18n';
import { colors } from '@/ui/theme/colors';

/** Whether the start-up's check got no answer at all and the device keeps something of the account. */
function useKeptOffer(): boolean {
  const offline = useProvider(ConnectivityViewProvider).startNoAnswer;
  const [kept, setKept] = useState(false);
  useEffect(() => {
    let live = true;
    if (offline) void keptContent().then((content) => live && setKept(content !== null));
    return () => {
      live = false;
    };
  }, [offline]);
  return offline && kept;
}

function ErrorNetworkContent({ auth, onRetry, onKept }: { auth: AuthViewProvider; onRetry: () => void; onKept?: () => void }) {
  const t = useTexts();
  useListenable(auth);
  const offerKept = useKeptOffer() && onKept !== undefined;
  return (
    <View style={styles.box} testID="error-network-dialog">
      <Text style={styles.code} testID="error-status-code">
        {String(auth.statusCode)}
      </Text>
      <Text style={styles.text}>{t('dialogs.serverError.message')}</Text>
      <View style={styles.actions}>
        <Pressable
          testID="error-retry"
          accessibilityRole="button"
          accessibilityState={{ disabled: auth.isLoading }}
          disabled={auth.isLoading}
          onPress={onRetry}
          style={[styles.button, auth.isLoading && styles.disabled]}
        >
          {auth.isLoading ? <ActivityIndicator color={colors.white} size="small" style={styles.spinner} /> : null}
          <Text style={styles.buttonText}>{t('dialogs.serverError.retry')}</Text>
        </Pressable>
        {offerKept ? (
          <Pressable testID="error-kept" accessibilityRole="button" disabled={auth.isLoading} onPress={onKept} style={[styles.button, styles.keptButton, auth.isLoading && styles.disabled]}>
            <Text style={styles.buttonText}>{t('downloads.title')}</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

export class ErrorNetworkDialog {
  /**
   * Shows the network-error dialog; resolves when it closes. A tap outside closes it; its button
   * calls `onRetry` with a way to close it. With `onKept`, a server that gives no answer at all
   * and a device that keeps something of the account add the way to what is kept.
   */
  static showErrorDialog(auth: AuthViewProvider, onRetry: (close: () => void) => void, onKept?: (close: () => void) => void): Promise<unknown> {
    return showDialog(
      (close) => <ErrorNetworkContent auth={auth} onRetry={() => onRetry(() => close())} onKept={onKept ? () => onKept(() => close()) : undefined} />,
      { dismissible: true },
    );
  }
}

const styles = StyleSheet.create({
  box: { backgroundColor: colors.dialogGrey, borderRadius: 12, padding: 24, alignItems: 'center', maxWidth: 340 },
  code: { color: colors.white, fontSize: 48, fontWeight: 'bold', textAlign: 'center' },
  text: { color: colors.white, fontSize: 16, textAlign: 'center', marginTop: 12 },
  actions: { marginTop: 20, flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 10 },
  button: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10, borderRadius: 8, backgroundColor: colors.red },
  keptButton: { backgroundColor: 'transparent', borderWidth: 1, borderColor: colors.white },
  disabled: { opacity: 0.5 },
  spinner: { marginRight: 8 },
  buttonText: { color: colors.white, fontSize: 15, textAlign: 'center' },
});
