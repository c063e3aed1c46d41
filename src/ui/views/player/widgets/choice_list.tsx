import { Pressable, StyleSheet, Text, View } from 'react-native';

interface ChoiceEntry {
  key: string;
  testID: string;
  label: string;
  chosen: boolean;
  onPress: () => void;
}

/** A sheet's list of choices, the one in force marked in red. */
export function ChoiceList({ testID, entries }: { testID: string; entries: ChoiceEntry[] }) {
  return (
    <View style={styles.panel} testID={testID}>
      {entries.map(({ key, testID: entryId, label, chosen, onPress }) => (
        <Pressable
          key={key}
          testID={entryId}
          accessibilityRole="button"
          accessibilityState={{ selected: chosen }}
          style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
          onPress={onPress}
        >
          <Text style={[styles.text, chosen && styles.chosen]} numberOfLines={2}>
            {label}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  // As wide as the longest choice (some languages run longer), each row the panel's width.
  panel: { backgroundColor: 'rgba(0,0,0,0.75)', alignItems: 'stretch' },
  entry: { minWidth: 220, maxWidth: 320, padding: 10, alignItems: 'center' },
  pressed: { backgroundColor: 'rgba(255,255,255,0.12)' },
  text: { color: '#FFFFFF', fontSize: 14, textAlign: 'center' },
  chosen: { color: '#E50914', fontWeight: '700' },
});
