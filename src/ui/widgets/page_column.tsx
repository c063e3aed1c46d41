import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ScreenSize, useScreenSize } from '../../config/size_config';
import { colors } from '../utils/colors';

/** The routes that fill the whole window, whatever its width. */
export const FULL_WINDOW_ROUTES: ReadonlySet<string> = new Set(['PlayerPage', 'YoutubePlayerPage']);

/**
 * A route's frame: as wide as the pages are laid out (`ScreenSize.width`) and centred, the rest of
 * a wider window dark; with `fill`, the whole window. `transparent` for the dialogs, which lie over
 * a page. The frame's tree is the same at every width, so a resize keeps the page's state.
 */
export function PageColumn({ children, fill = false, transparent = false, testID }: { children: ReactNode; fill?: boolean; transparent?: boolean; testID?: string }) {
  const size = useScreenSize();
  // Only a window wider than the pages has a column; elsewhere the route fills the window.
  const column = !fill && size.width < ScreenSize.window.width;
  return (
    <View style={[styles.window, !transparent && styles.surround]}>
      <View testID={testID} style={[styles.column, column ? [styles.clip, { width: size.width }] : styles.stretch, !transparent && styles.page]}>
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
