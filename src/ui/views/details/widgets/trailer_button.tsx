import { Pressable, StyleSheet, Text } from 'react-native';
import { colors } from '../../../utils/colors';
import { DetailIcon } from './detail_icons';

/** Whether a trailer address is there to play. */
export function hasTrailer(address: string | null): boolean {
  return address !== null && address !== '';
}

/** The green trailer button of the title block. */
export interface TrailerButtonProps {
  trailer: string | null;
  youtubeTrailer: string | null;
  name: string | null;
}

export function TrailerButton(_props: TrailerButtonProps) {
  // The tap will turn the screen to landscape and play the YouTube trailer when there is one,
  // else the file trailer in the film player titled `name`; the players come with the watch flow.
  return (
    <Pressable testID="trailer-button" accessibilityRole="button" style={styles.box}>
      <DetailIcon name="play" size={16} />
      <Text style={styles.text}>TREYLERNI KO&apos;RISH</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: colors.green,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 7,
  },
  text: { color: colors.white, fontSize: 11, fontWeight: '600' },
});
