import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaFrameContext, SafeAreaInsetsContext, SafeAreaListener, type EdgeInsets, type Rect } from 'react-native-safe-area-context';
import { ScreenSize } from '@/config/size_config';

const NO_INSETS: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };

const sameInsets = (a: EdgeInsets, b: EdgeInsets) => a.top === b.top && a.right === b.right && a.bottom === b.bottom && a.left === b.left;

/**
 * A browser's safe area: the window with no insets until the browser has told its own, asked for
 * in a task after the one that shows the app. safe-area-context's provider asks in that very
 * task, and so lays the whole new page out there at once.
 */
export function SafeAreaRoot({ children }: { children: ReactNode }) {
  const [frame] = useState<Rect>(() => ({ x: 0, y: 0, width: ScreenSize.window.width, height: ScreenSize.window.height }));
  const [insets, setInsets] = useState(NO_INSETS);
  const [asking, setAsking] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setAsking(true));
    return () => clearTimeout(timer);
  }, []);
  const onChange = useCallback(({ insets: next }: { insets: EdgeInsets }) => setInsets((current) => (sameInsets(current, next) ? current : next)), []);
  // One element, so that the listener (which measures in its effect) renders once.
  const listener = useMemo(() => <SafeAreaListener onChange={onChange} style={styles.probe} />, [onChange]);
  return (
    <View style={styles.fill}>
      <SafeAreaFrameContext.Provider value={frame}>
        <SafeAreaInsetsContext.Provider value={insets}>{children}</SafeAreaInsetsContext.Provider>
      </SafeAreaFrameContext.Provider>
      {asking ? listener : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  probe: { position: 'absolute', width: 0, height: 0 },
});
