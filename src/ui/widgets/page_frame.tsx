import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { colors } from '@/ui/theme/colors';

/** The column a page `pageWidth` wide takes in a window `windowWidth` wide: none when it fills it. */
export function columnOf(pageWidth: number, windowWidth: number): number | null {
  return pageWidth < windowWidth ? pageWidth : null;
}

/**
 * A route's frame as drawn: a centred column `column` wide with the rest of the window dark, or
 * (`column` null) the whole window. `transparent` for the dialogs, which lie over a page. The
 * frame's tree is the same either way, so a resize keeps the page's state.
 */
export function PageFrame({ children, column, transparent = false, testID }: { children: ReactNode; column: number | null; transparent?: boolean; testID?: string }) {
  return (
    <View style={[styles.window, !transparent && styles.surround]}>
      <View testID={testID} style={[styles.column, column !== null ? [styles.clip, { width: column }] : styles.stretch, !transparent && styles.page]}>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, alignItems: 'center' },
  surround: { backgroundColor: colors.surround },
  column: { flex: 1 },
  clip: { overflow: 'hidden' },
  stretch: { alignSelf: 'stretch' },
  page: { backgroundColor: colors.black },
});
