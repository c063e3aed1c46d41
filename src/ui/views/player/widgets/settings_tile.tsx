import { Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { Picon } from '@/ui/widgets/picon';

/** One entry of the player's settings sheet: icon, title and the current value. */
export function SettingsTile({ icon, title, value, onTap, testID }: { icon: ImageSourcePropType; title: string; value: string; onTap: () => void; testID?: string }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onTap} style={({ pressed }) => [styles.tile, pressed && styles.pressed]}>
      <Picon source={icon} />
      <View style={{ width: 10 }} />
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.value}>{value}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: { width: 180, paddingHorizontal: 10, paddingVertical: 5, flexDirection: 'row', alignItems: 'center' },
  pressed: { backgroundColor: 'rgba(255,255,255,0.12)' },
  texts: { justifyContent: 'center', alignItems: 'flex-start' },
  title: { color: '#FFFFFF', fontSize: 16 },
  value: { color: '#9E9E9E', fontSize: 12 },
});
