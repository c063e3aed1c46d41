import { Pressable, StyleSheet, View } from 'react-native';
import { Navigate } from '@/navigation/navigate';

/**
 * The white back arrow of every page header; by default it closes the page. The arrow is drawn
 * with views (a shaft and a turned corner), so the login pages need no vector-drawing code.
 */
export function BackButton({ testID, onPress, size = 44 }: { testID: string; onPress?: () => void; size?: number }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel="Orqaga" hitSlop={8} onPress={onPress ?? (() => Navigate.pop())} style={[styles.button, { width: size, height: size }]}>
      <View testID="back-arrow" style={styles.arrow}>
        <View style={styles.shaft} />
        <View style={styles.head} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center' },
  arrow: { width: 26, height: 26 },
  shaft: { position: 'absolute', left: 5, top: 12, width: 17, height: 2.2, backgroundColor: '#FFFFFF' },
  head: {
    position: 'absolute',
    left: 6,
    top: 7.3,
    width: 11.5,
    height: 11.5,
    borderLeftWidth: 2.2,
    borderBottomWidth: 2.2,
    borderColor: '#FFFFFF',
    transform: [{ rotate: '45deg' }],
  },
});
