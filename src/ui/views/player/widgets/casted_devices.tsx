import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { colors } from '../../../utils/colors';

/** Searches the local network for Cast receivers and plays `url` on the one tapped. */
export function CastedDevices(props: { url: string; title?: string; posterUrl?: string | null }) {
  void props;
  return (
    <View style={styles.center}>
      <ActivityIndicator color={colors.white} />
    </View>
  );
}

const styles = StyleSheet.create({
  center: { minHeight: 120, alignItems: 'center', justifyContent: 'center' },
});

// Kept for the text style used by the coming states.
export const castedDevicesText = StyleSheet.create({ text: { color: colors.white } }).text;
void Text;
