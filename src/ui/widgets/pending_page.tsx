import { StyleSheet, Text, View } from 'react-native';
import { colors } from '../utils/colors';

/** Stands in for a page that is not built yet, and says so. */
export function PendingPage({ name, title }: { name: string; title?: string }) {
  return (
    <View style={styles.page} testID={`pending-${name}`}>
      {title ? <Text style={styles.title}>{title}</Text> : null}
      <Text style={styles.text}>Tez kunda</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.black, alignItems: 'center', justifyContent: 'center' },
  title: { color: colors.white, fontSize: 18, marginBottom: 8 },
  text: { color: colors.grey, fontSize: 14 },
});
