import { Image as NetworkImage } from 'expo-image';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTexts } from '@/support/i18n/i18n';
import { kInputColor } from '@/ui/theme/colors';
import { pictureLabel } from '@/ui/widgets/picture_label';

/**
 * The viewer's photo in a circle `size` across; a plain circle while the account has none, never
 * a picture without an address. `alone` when it stands outside any control (see `pictureLabel`);
 * `children` lie over the photo, centred.
 */
export function ProfilePhoto({ photo, size, alone = false, testID, children }: { photo: string | null | undefined; size: number; alone?: boolean; testID?: string; children?: ReactNode }) {
  const t = useTexts();
  return (
    <View style={[styles.circle, { width: size, height: size, borderRadius: size / 2 }]} testID={testID ? `${testID}-circle` : undefined}>
      {photo ? <NetworkImage source={{ uri: photo }} style={StyleSheet.absoluteFill} contentFit="cover" cachePolicy="disk" testID={testID} {...pictureLabel(t('profile.photo'), { alone })} /> : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { overflow: 'hidden', backgroundColor: kInputColor, alignItems: 'center', justifyContent: 'center' },
});
