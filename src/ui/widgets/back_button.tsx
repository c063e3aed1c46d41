import { Pressable, StyleSheet } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { Navigate } from '../../core/route/navigate';

const ARROW = 'M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z';

/** The white back arrow of every page header; by default it closes the page. */
export function BackButton({ testID, onPress }: { testID: string; onPress?: () => void }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel="Orqaga" hitSlop={8} onPress={onPress ?? (() => Navigate.pop())} style={styles.button}>
      <Svg testID="back-arrow" width={26} height={26} viewBox="0 0 24 24">
        <Path d={ARROW} fill="#FFFFFF" />
      </Svg>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
