import { StyleSheet } from 'react-native';
import { SpinningView } from '@/ui/widgets/motion';

/** A turning ring, stroke `strokeWidth`. */
export function RingSpinner({ size = 36, strokeWidth = 4, testID }: { size?: number; strokeWidth?: number; testID?: string }) {
  return (
    <SpinningView
      testID={testID}
      accessibilityRole="progressbar"
      style={[styles.ring, { width: size, height: size, borderRadius: size / 2, borderWidth: strokeWidth }]}
    />
  );
}

const styles = StyleSheet.create({
  ring: { borderColor: 'rgba(255,255,255,0.25)', borderTopColor: '#FFFFFF' },
});
