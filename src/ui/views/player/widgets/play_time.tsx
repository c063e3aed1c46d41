import { StyleSheet, Text } from 'react-native';

/** A length of film as hours:minutes:seconds ("0:5:07"), white, size 18. */
export function PlayTime({ duration, testID }: { duration: number; testID?: string }) {
  return (
    <Text style={styles.text} testID={testID}>
      {PlayTime.text(duration)}
    </Text>
  );
}

/** The minutes-and-seconds part: minutes within the hour, seconds with a leading zero. */
PlayTime.playTimeString = (seconds: number): string => {
  const whole = Math.max(0, Math.trunc(seconds));
  const minutes = Math.trunc(whole / 60) % 60;
  const secs = whole % 60;
  return `${minutes}:${secs < 10 ? '0' : ''}${secs}`;
};

PlayTime.text = (seconds: number): string => `${Math.trunc(Math.max(0, Math.trunc(seconds)) / 3600)}:${PlayTime.playTimeString(seconds)}`;

const styles = StyleSheet.create({
  text: { color: '#FFFFFF', fontSize: 18 },
});
