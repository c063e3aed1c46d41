import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, Text, View, type NativeSyntheticEvent, type TextLayoutEventData } from 'react-native';
import type { ListElement } from '@/data/models/notification_model';
import { colors } from '@/ui/theme/colors';
import { ShimmerLoadingWidget } from '@/ui/widgets/loaders';
import { pictureLabel } from '@/ui/widgets/picture_label';

export const PICTURE = { width: 75, height: 90 } as const;
const PICTURE_GAP = 7;
const NAME_TO_DESCRIPTION = 5;

/** A grey block that shimmers from grey shade 600 to shade 300. */
function ShimmerBlock({ width, height, radius = 5 }: { width: number; height: number; radius?: number }) {
  return (
    <ShimmerLoadingWidget
      isLoading
      baseColor="#757575"
      highlightColor="#E0E0E0"
      child={<View style={{ width, height, borderRadius: radius, backgroundColor: '#757575' }} />}
    />
  );
}

/** A notification row while the list loads. */
export function NotificationPlaceholder() {
  return (
    <View style={styles.placeholderRow}>
      <ShimmerLoadingWidget isLoading child={<PlaceholderContent />} />
    </View>
  );
}

function PlaceholderContent() {
  return (
    <View style={styles.placeholder} testID="notification-placeholder">
      <View style={styles.placeholderPicture}>
        <ShimmerBlock width={PICTURE.width} height={PICTURE.height} />
      </View>
      <View style={styles.placeholderBars}>
        <ShimmerBlock width={180} height={20} />
        <View style={{ height: 10 }} />
        <ShimmerBlock width={150} height={20} />
      </View>
    </View>
  );
}

function Picture({ uri }: { uri: string | null }) {
  const [loaded, setLoaded] = useState(false);
  return (
    <View style={[styles.picture, !uri && styles.noPicture]}>
      {uri ? (
        <Image
          source={{ uri }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          cachePolicy="disk"
          onLoad={() => setLoaded(true)}
          testID="notification-image"
          {...pictureLabel(null)}
        />
      ) : null}
      {uri && !loaded ? (
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          <ShimmerBlock width={PICTURE.width} height={PICTURE.height} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The heading and the body text flow beside the picture and, once past its bottom, below it at
 * the card's full width. The body is laid out beside the picture first; the lines that do not fit
 * beside it move below.
 */
function FlowingText({ name, description }: { name: string; description: string }) {
  const [nameHeight, setNameHeight] = useState(0);
  const [split, setSplit] = useState<{ text: string; beside: string; below: string } | null>(null);

  const onDescriptionLayout = (e: NativeSyntheticEvent<TextLayoutEventData>) => {
    if (split?.text === description) return;
    const room = PICTURE.height - nameHeight - NAME_TO_DESCRIPTION;
    let beside = '';
    let at = 0;
    for (const line of e.nativeEvent.lines) {
      if (line.y + line.height > room + 0.5) break;
      beside += line.text;
      at += line.text.length;
    }
    setSplit({ text: description, beside, below: description.slice(at).replace(/^\s+/, '') });
  };

  const current = split?.text === description ? split : null;
  return (
    <>
      <View style={styles.beside}>
        <Text style={styles.name} onLayout={(e) => setNameHeight(e.nativeEvent.layout.height)}>
          {name}
        </Text>
        {description !== '' ? (
          <Text style={styles.description} onTextLayout={current ? undefined : onDescriptionLayout}>
            {current ? current.beside : description}
          </Text>
        ) : null}
      </View>
      {current && current.below !== '' ? <Text style={[styles.description, styles.below]}>{current.below}</Text> : null}
    </>
  );
}

/** One notification: the picture floats at the left and the text flows around it. */
export function NotificationCard({ element, width }: { element: ListElement; width: number }) {
  return (
    <View style={[styles.card, { width }]} testID="notification-card">
      <View style={styles.flow}>
        <View style={styles.row}>
          <Picture uri={element.image} />
          <FlowingText name={element.name ?? ''} description={element.description ?? ''} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#424242', borderRadius: 10, padding: 8, marginHorizontal: 20, marginVertical: 5, alignSelf: 'center' },
  flow: { marginTop: 8 },
  row: { flexDirection: 'row', flexWrap: 'wrap' },
  picture: { width: PICTURE.width, height: PICTURE.height, borderRadius: 5, overflow: 'hidden', backgroundColor: colors.white, marginRight: PICTURE_GAP },
  // An entry without a picture keeps the picture's place, in the card's own grey.
  noPicture: { backgroundColor: '#5A5A5A' },
  beside: { flex: 1, minWidth: 0 },
  below: { flexBasis: '100%', marginTop: 2 },
  name: { color: colors.white, fontSize: 14, fontWeight: '600' },
  description: { color: colors.white, fontSize: 11, marginTop: NAME_TO_DESCRIPTION, lineHeight: 15 },
  placeholderRow: { marginHorizontal: 20, marginVertical: 5, borderRadius: 10, overflow: 'hidden' },
  placeholder: { height: 110, borderRadius: 10, backgroundColor: '#616161', flexDirection: 'row' },
  placeholderPicture: { marginTop: 8, marginLeft: 20, marginRight: 8, marginBottom: 8 },
  placeholderBars: { marginTop: 18 },
});
