// react-navigation's SafeAreaProviderCompat in the browser, without the onLayout of its view: there
// FrameSizeProvider follows the frame with a ResizeObserver of its own, and react-native-web's
// onLayout (another observer, then a timer that measures the view) told it the same size again.
import * as React from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext, SafeAreaProvider } from 'react-native-safe-area-context';
import { FrameSizeProvider } from '@react-navigation/elements/lib/module/useFrameSize.js';

const { width = 0, height = 0 } = Dimensions.get('window');

const initialMetrics = { frame: { x: 0, y: 0, width, height }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

export function SafeAreaProviderCompat({ children, style }) {
  const insets = React.useContext(SafeAreaInsetsContext);
  return (
    <FrameSizeProvider
      initialFrame={initialMetrics.frame}
      render={({ ref }) =>
        insets ? (
          <View ref={ref} style={[styles.container, style]}>
            {children}
          </View>
        ) : (
          <SafeAreaProvider initialMetrics={initialMetrics} style={style} ref={ref}>
            {children}
          </SafeAreaProvider>
        )
      }
    />
  );
}

SafeAreaProviderCompat.initialMetrics = initialMetrics;

const styles = StyleSheet.create({
  container: { flex: 1 },
});
