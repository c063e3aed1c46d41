import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { CastSender } from '@/cast/cast_sender';
import type { CastReceiver } from '@/cast/session';
import { CastUnavailableError } from '@/platform/cast_unavailable';
import { debugLog } from '@/support/debug_log';
import { t, useTexts } from '@/support/i18n/i18n';
import { colors } from '@/ui/theme/colors';

export const CONNECTED_SNACK_BAR_MS = 4000;

type SearchView = { kind: 'searching' } | { kind: 'failed'; error: unknown } | { kind: 'found'; receivers: CastReceiver[] };

/** What the viewer reads of a failed search: the app's own words, never an error's text. */
function searchFailureText(error: unknown): string {
  return error instanceof CastUnavailableError ? error.message : t('cast.searchFailed');
}

/** Shows a cast sender: its search, the receivers it found, and "Connected" when a session connects. */
export function CastedDevices({ sender }: { sender: CastSender }) {
  const t = useTexts();
  const [view, setView] = useState<SearchView>({ kind: 'searching' });
  const [snackBar, setSnackBar] = useState(0);

  useEffect(() => {
    let alive = true;
    sender.startSearch().then(
      (receivers) => alive && setView({ kind: 'found', receivers }),
      (error: unknown) => {
        if (!(error instanceof CastUnavailableError)) debugLog('cast: the search failed:', String(error));
        if (alive) setView({ kind: 'failed', error });
      },
    );
    return () => {
      alive = false;
    };
  }, [sender]);

  useEffect(() => {
    if (snackBar === 0) return undefined;
    const timer = setTimeout(() => setSnackBar(0), CONNECTED_SNACK_BAR_MS);
    return () => clearTimeout(timer);
  }, [snackBar]);

  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const onTap = (receiver: CastReceiver) => {
    void sender.connectAndPlayMedia(receiver, () => {
      // A new snack bar replaces the one shown.
      if (mounted.current) setSnackBar((n) => n + 1);
    });
  };

  let body;
  if (view.kind === 'searching') {
    body = (
      <View style={styles.center} testID="cast-searching">
        <ActivityIndicator color={colors.white} />
      </View>
    );
  } else if (view.kind === 'failed') {
    body = (
      <View style={styles.center} testID="cast-failed">
        <Text style={styles.text}>{searchFailureText(view.error)}</Text>
      </View>
    );
  } else if (view.receivers.length === 0) {
    body = (
      <View style={styles.center}>
        <Text style={styles.text}>{t('cast.noneFound')}</Text>
      </View>
    );
  } else {
    body = (
      <ScrollView style={styles.list} testID="cast-receivers">
        {view.receivers.map((receiver) => (
          <Pressable key={receiver.serviceName} accessibilityRole="button" onPress={() => onTap(receiver)} style={styles.row}>
            <Text style={styles.text}>{receiver.name}</Text>
          </Pressable>
        ))}
      </ScrollView>
    );
  }

  return (
    <View style={styles.root}>
      {body}
      {snackBar > 0 ? (
        <View key={snackBar} style={styles.snack} testID="cast-snack-bar">
          <Text style={styles.snackText}>{t('cast.connected')}</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { minWidth: 260 },
  center: { minHeight: 120, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  text: { color: colors.white, fontSize: 15, textAlign: 'center' },
  list: { maxHeight: 320 },
  row: { paddingVertical: 12, paddingHorizontal: 8 },
  snack: { marginTop: 10, paddingVertical: 12, paddingHorizontal: 16, borderRadius: 4, backgroundColor: '#323232' },
  snackText: { color: colors.white, fontSize: 14 },
});
