import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

/** The browser has no shared transitions: the poster slides in with its page. */
export function SharedPoster({ style, children }: { tag: string | null; lands?: boolean; style?: StyleProp<ViewStyle>; children: ReactNode }) {
  return <View style={style}>{children}</View>;
}

/** Nothing flies in the browser. */
export function PosterFlightHost() {
  return null;
}
