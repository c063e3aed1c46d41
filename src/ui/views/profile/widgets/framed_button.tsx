import { Pressable, StyleSheet, Text } from 'react-native';
import { colors } from '@/ui/theme/colors';

/** A text in a white frame that taps; the inner spaces are given per use. */
export function FramedButton({
  text,
  onTap,
  horizontal = 10,
  vertical = 5,
  testID,
}: {
  text: string;
  onTap: () => void;
  horizontal?: number;
  vertical?: number;
  testID?: string;
}) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onTap} style={[styles.frame, { paddingHorizontal: horizontal, paddingVertical: vertical }]}>
      <Text style={styles.text}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  frame: { borderColor: colors.white, borderWidth: 2, borderRadius: 2, alignItems: 'center', justifyContent: 'center' },
  text: { color: colors.white, fontSize: 15, textAlign: 'center' },
});
