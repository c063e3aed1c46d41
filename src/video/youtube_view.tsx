import { View } from 'react-native';

export interface YoutubeViewProps {
  videoId: string;
  /** The player plays while this is true and pauses when it turns false. */
  play: boolean;
  width: number;
  height: number;
  /** What the player reports: "playing", "paused", "ended", "buffering", "error", … */
  onChangeState(state: string): void;
}

type YoutubeIframe = typeof import('react-native-youtube-iframe').default;

/** The library needs the web view's native half as soon as it is imported: load it with the page. */
function loadPlayer(): YoutubeIframe | null {
  try {
    return (require('react-native-youtube-iframe') as typeof import('react-native-youtube-iframe')).default;
  } catch {
    return null;
  }
}

/** The embedded YouTube player of the trailer page; an empty box where the web view is missing. */
export function YoutubeView({ videoId, play, width, height, onChangeState }: YoutubeViewProps) {
  const YoutubePlayer = loadPlayer();
  if (!YoutubePlayer) return <View style={{ width, height }} testID="youtube-view" accessibilityLabel={videoId} />;
  return (
    <YoutubePlayer
      videoId={videoId}
      play={play}
      width={width}
      height={height}
      onChangeState={onChangeState}
      onError={() => onChangeState('error')}
      initialPlayerParams={{ controls: true, color: 'red', preventFullScreen: true, rel: false }}
      webViewProps={{ allowsInlineMediaPlayback: true, mediaPlaybackRequiresUserAction: false }}
    />
  );
}
