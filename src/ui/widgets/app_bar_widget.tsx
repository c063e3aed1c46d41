import { StyleSheet, Text, View } from 'react-native';
import { useScreenSize } from '@/config/size_config';
import { BackButton } from '@/ui/widgets/back_button';

/** Page header: back arrow, title, and an empty box to balance the row. */
export function AppBarWidget({ title, onBack }: { title: string; onBack?: () => void }) {
  const { width } = useScreenSize();
  return (
    <View style={[styles.row, { width }]}>
      <View style={styles.side}>
        {/* As big as its box, so that it stays inside the page. */}
        <BackButton testID="app-bar-back" onPress={onBack} size={40} />
      </View>
      <Text style={styles.title}>{title}</Text>
      <View style={styles.side} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: 40, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  side: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  title: { color: '#FFFFFF', fontSize: 18 },
});
