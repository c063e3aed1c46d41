import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { platform } from '@/platform';
import type { NetworkKind } from '@/platform/network_kind';
import { formatBytes } from '@/data/local/kept_download';
import { knownMediaSize, mediaSize } from '@/data/services/media_size';
import { logFailure } from '@/support/debug_log';
import { colors } from '@/ui/theme/colors';
import { useLoaded } from '@/ui/widgets/use_loaded';

/** The device's network kind, followed while the caller is shown. */
export function useNetworkKind(): NetworkKind {
  const [kind, setKind] = useState<NetworkKind>('unknown');
  useEffect(() => {
    const network = platform().networkKind;
    let gone = false;
    network
      .current()
      .then((k) => !gone && setKind(k))
      .catch(logFailure('network kind'));
    const stop = network.listen(setKind);
    return () => {
      gone = true;
      stop();
    };
  }, []);
  return kind;
}

/** The data a full viewing of `address` takes, asked for once the tile is shown. */
export function QualitySize({ address }: { address: string | undefined }) {
  const known = address ? (knownMediaSize(address) ?? null) : null;
  const [bytes] = useLoaded(() => (address ? mediaSize(address) : Promise.resolve(null)), [address], known, 'file size');
  if (bytes === null) return null;
  return (
    <View style={styles.badge} testID="quality-size">
      <Text style={styles.text}>{formatBytes(bytes)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { position: 'absolute', left: 6, top: 6, paddingHorizontal: 6, paddingVertical: 2, borderRadius: 4, backgroundColor: 'rgba(0,0,0,0.75)' },
  text: { color: colors.white, fontSize: 12, fontWeight: '700' },
});
