import { Pressable, StyleSheet, Text } from 'react-native';
import { kButtonColor } from '@/ui/theme/colors';

export function ActionButtonWidget({ onTap, text, testID }: { onTap: () => void; text: string; testID?: string }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onTap} style={styles.box}>
      <Text style={styles.text}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: kButtonColor, borderRadius: 7, paddingHorizontal: 5, paddingVertical: 7, alignItems: 'center' },
  text: { color: '#FFFFFF', textAlign: 'center' },
});
