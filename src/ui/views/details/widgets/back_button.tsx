import { Pressable, StyleSheet } from 'react-native';
import { Navigate } from '../../../../core/route/navigate';
import { DetailIcon } from './detail_icons';

/** The white back arrow of the detail pages; it closes the page. */
export function BackButton({ testID = 'detail-back' }: { testID?: string }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel="back" hitSlop={8} onPress={() => Navigate.pop()} style={styles.button}>
      <DetailIcon name="back" size={26} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
