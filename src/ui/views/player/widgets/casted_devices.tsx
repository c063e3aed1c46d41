import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { NS_MEDIA, NS_RECEIVER } from '@/core/cast/channel';
import { discoverCastReceivers } from '@/core/cast/discovery';
import { launchMessage, loadMessage } from '@/core/cast/media';
import { startCastSession, type CastReceiver, type CastSession } from '@/core/cast/session';
import { platform } from '@/core/platform';
import { debugLog } from '@/core/utils/debug_log';
import { settings } from '@/settings';
import { colors } from '@/ui/utils/colors';

export const LOAD_DELAY_MS = 5000;
export const CONNECTED_SNACK_BAR_MS = 4000;

/** What the dialog keeps while it is open: the search and the sessions started from it. */
export class CastedDevicesState {
  /** The search, started once by `initState`. */
  search: Promise<CastReceiver[]> | undefined;

  constructor(
    readonly contentId: string,
    readonly title?: string,
    readonly posterUrl?: string | null,
  ) {}

  initState(): void {
    if (!this.search) this._startSearch();
  }

  _startSearch(): void {
    this.search = discoverCastReceivers(platform().castTransport);
    // The dialog reads the outcome; a failure must not also surface as an unhandled rejection.
    this.search.catch(() => {});
  }

  /** Opens a session, launches the media application and loads the film after the receiver's second message. */
  async _connectAndPlayMedia(receiver: CastReceiver, onConnected: () => void): Promise<CastSession | undefined> {
    let session: CastSession;
    try {
      session = await startCastSession(platform().castTransport, receiver);
    } catch (error) {
      debugLog('cast: no session with', receiver.name, String(error));
      return undefined;
    }
    session.stateStream.listen((state) => {
      if (state === 'connected') onConnected();
    });
    let counter = 0;
    session.messageStream.listen(() => {
      counter += 1;
      if (counter === 2) setTimeout(() => this._sendMessagePlayVideo(session), LOAD_DELAY_MS);
    });
    session.send(NS_RECEIVER, launchMessage());
    return session;
  }

  _sendMessagePlayVideo(session: CastSession): void {
    session.send(NS_MEDIA, loadMessage(this.contentId, this.title, this.posterUrl, settings.castPosterUrl));
  }
}

type SearchView = { kind: 'searching' } | { kind: 'failed'; text: string } | { kind: 'found'; receivers: CastReceiver[] };

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Searches the local network for Cast receivers and plays `url` on the one tapped. */
export function CastedDevices(props: { url: string; title?: string; posterUrl?: string | null }) {
  const stateRef = useRef<CastedDevicesState | null>(null);
  if (stateRef.current === null) stateRef.current = new CastedDevicesState(props.url, props.title, props.posterUrl);
  const state = stateRef.current;

  const [view, setView] = useState<SearchView>({ kind: 'searching' });
  const [snackBar, setSnackBar] = useState(0);

  useEffect(() => {
    state.initState();
    let alive = true;
    state.search?.then(
      (receivers) => alive && setView({ kind: 'found', receivers }),
      (error: unknown) => alive && setView({ kind: 'failed', text: errorText(error) }),
    );
    return () => {
      alive = false;
    };
  }, [state]);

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
    void state._connectAndPlayMedia(receiver, () => {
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
      <View style={styles.center}>
        <Text style={styles.text}>{'Error: ' + view.text}</Text>
      </View>
    );
  } else if (view.receivers.length === 0) {
    body = (
      <View style={styles.center}>
        <Text style={styles.text}>No Chromecast founded</Text>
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
          <Text style={styles.snackText}>Connected</Text>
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
