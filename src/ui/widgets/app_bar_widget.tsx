import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ScreenSize } from '../../config/size_config';
import { Navigate } from '../../core/route/navigate';

/** Page header: back arrow, title, and an empty box to balance the row. */
export function AppBarWidget({ title, onBack }: { title: string; onBack?: () => void }) {
  return (
    <View style={[styles.row, { width: ScreenSize.width }]}>
      <Pressable testID="app-bar-back" accessibilityRole="button" accessibilityLabel="back" onPress={onBack ?? (() => Navigate.pop())} style={styles.side}>
        <Text style={styles.arrow}>‹</Text>
      </Pressable>
      <Text style={styles.title}>{title}</Text>
      <View style={styles.side} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: 40, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  side: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  arrow: { color: '#FFFFFF', fontSize: 32, lineHeight: 34 },
  title: { color: '#FFFFFF', fontSize: 18 },
});
