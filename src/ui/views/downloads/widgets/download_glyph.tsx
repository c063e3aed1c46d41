import { StyleSheet, View } from 'react-native';

/** The download mark: an arrow down onto a tray, drawn so that it takes any colour and size. */
export function DownloadGlyph({ size = 20, color = '#FFFFFF', done = false }: { size?: number; color?: string; done?: boolean }) {
  const stroke = Math.max(2, Math.round(size / 9));
  if (done) {
    // A tick: the film is kept.
    return (
      <View style={{ width: size, height: size }} pointerEvents="none">
        <View
          style={{
            position: 'absolute',
            left: size * 0.3,
            top: size * 0.08,
            width: size * 0.4,
            height: size * 0.7,
            borderRightWidth: stroke,
            borderBottomWidth: stroke,
            borderColor: color,
            transform: [{ rotate: '45deg' }],
          }}
        />
      </View>
    );
  }
  const head = size * 0.42;
  return (
    <View style={{ width: size, height: size }} pointerEvents="none">
      <View style={{ position: 'absolute', left: (size - stroke) / 2, top: 0, width: stroke, height: size * 0.62, backgroundColor: color }} />
      <View
        style={{
          position: 'absolute',
          left: (size - head) / 2,
          top: size * 0.62 - head * 0.95,
          width: head,
          height: head,
          borderRightWidth: stroke,
          borderBottomWidth: stroke,
          borderColor: color,
          transform: [{ rotate: '45deg' }],
        }}
      />
      <View style={[styles.tray, { height: stroke, backgroundColor: color }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  tray: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
