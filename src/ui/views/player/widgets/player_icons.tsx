import Svg, { Circle, Path } from 'react-native-svg';

const WHITE = '#FFFFFF';

/** The back chevron of the title bar. */
export function BackChevron({ size = 30 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M16 3 L7 12 L16 21" stroke={WHITE} strokeWidth={2.4} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/** A small picture inside a larger screen: picture-in-picture. */
export function PictureInPictureIcon({ size = 26 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M3 5 H21 V19 H3 Z" stroke={WHITE} strokeWidth={1.8} fill="none" strokeLinejoin="round" />
      <Path d="M12 12 H19 V17 H12 Z" fill={WHITE} />
    </Svg>
  );
}

const PLAY_TRIANGLE = 'M8 5 V19 L19 12 Z';

/**
 * A white play triangle with a dark edge and a soft shadow under it, so that it shows on a bright
 * picture as well as on a dark one. The edge lies outside the white, which keeps its size.
 */
export function PlayArrow({ size = 24 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d={PLAY_TRIANGLE} transform="translate(0.8 1)" fill="#000000" fillOpacity={0.4} stroke="#000000" strokeOpacity={0.4} strokeWidth={4} strokeLinejoin="round" />
      <Path d={PLAY_TRIANGLE} fill="#000000" fillOpacity={0.9} stroke="#000000" strokeOpacity={0.9} strokeWidth={2.5} strokeLinejoin="round" />
      <Path d={PLAY_TRIANGLE} fill={WHITE} />
    </Svg>
  );
}

/** A play or pause sign in a circle. */
export function PlayPauseCircle({ playing, size = 60 }: { playing: boolean; size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={10} stroke={WHITE} strokeWidth={1.8} fill="none" />
      {playing ? <Path d="M9.5 8 V16 M14.5 8 V16" stroke={WHITE} strokeWidth={2.2} strokeLinecap="round" /> : <Path d="M10 8 V16 L16 12 Z" fill={WHITE} />}
    </Svg>
  );
}

/** An outlined plus or minus in a circle. */
export function CircleSign({ plus, size = 22 }: { plus: boolean; size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={9.5} stroke={WHITE} strokeWidth={1.8} fill="none" />
      <Path d={plus ? 'M7.5 12 H16.5 M12 7.5 V16.5' : 'M7.5 12 H16.5'} stroke={WHITE} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}
