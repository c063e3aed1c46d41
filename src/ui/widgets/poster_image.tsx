import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { colors } from '@/ui/theme/colors';
import { ShimmerLoadingWidget } from '@/ui/widgets/loaders';
import { pictureLabel } from '@/ui/widgets/picture_label';

/**
 * A network picture kept in the memory and disk caches, over a box of `fallback` colour that
 * shimmers while the picture loads and stays when it fails. `label` is what a screen reader says
 * of the picture; `null` for a picture that is only decoration. `alone` for a picture outside any
 * control, which the screen reader then stops at.
 */
export function PosterImage({
  uri,
  label,
  alone = false,
  style,
  radius = 0,
  fallback = colors.grey,
  blurRadius,
  testID,
}: {
  uri: string | null;
  label: string | null;
  alone?: boolean;
  style: StyleProp<ViewStyle>;
  radius?: number;
  fallback?: string;
  blurRadius?: number;
  testID?: string;
}) {
  const [state, setState] = useState<{ uri: string | null; loaded: boolean }>({ uri, loaded: false });
  // A recycled cell gets a new address: start over with the placeholder.
  const loaded = state.uri === uri && state.loaded;
  return (
    <View style={[style, styles.clip, { borderRadius: radius }]} testID={testID}>
      {!loaded ? (
        <View style={StyleSheet.absoluteFill}>
          <ShimmerLoadingWidget isLoading={uri !== null} child={<View style={[styles.fill, { backgroundColor: fallback }]} />} />
        </View>
      ) : null}
      {uri ? (
        <Image
          source={{ uri }}
          recyclingKey={uri}
          cachePolicy="memory-disk"
          contentFit="cover"
          transition={150}
          blurRadius={blurRadius}
          style={StyleSheet.absoluteFill}
          {...pictureLabel(label, { alone })}
          onLoad={() => setState({ uri, loaded: true })}
          onError={() => setState({ uri, loaded: false })}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
});
