import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type PressableProps } from 'react-native';
import { useTexts } from '@/support/i18n/i18n';
import { Navigate } from '@/navigation/navigate';

export interface BackButtonProps {
  testID: string;
  /** By default the button closes the page. */
  onPress?: () => void;
  size?: number;
  /** What the button shows instead of the drawn arrow (the player's chevron, a text arrow). */
  glyph?: ReactNode;
  /** The button's frame; the drawn arrow sits in a square of `size`, a given glyph in no frame. */
  style?: PressableProps['style'];
  hitSlop?: number;
  android_ripple?: PressableProps['android_ripple'];
}

/**
 * The back button of every page, named for screen readers. Its default look is the white
 * arrow of the page headers, drawn with views (a shaft and a turned corner), so the login pages
 * need no vector-drawing code.
 */
export function BackButton({ testID, onPress, size = 44, glyph, style, hitSlop = 8, android_ripple }: BackButtonProps) {
  const t = useTexts();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={t('common.back')}
      hitSlop={hitSlop}
      android_ripple={android_ripple}
      onPress={onPress ?? (() => Navigate.pop())}
      style={style ?? (glyph ? undefined : [styles.button, { width: size, height: size }])}
    >
      {glyph ?? (
        <View testID="back-arrow" style={styles.arrow}>
          <View style={styles.shaft} />
          <View style={styles.head} />
        </View>
      )}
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
