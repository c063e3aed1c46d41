import YoutubePlayer from 'react-native-youtube-iframe';

export interface YoutubeViewProps {
  videoId: string;
  /** The player plays while this is true and pauses when it turns false. */
  play: boolean;
  width: number;
  height: number;
  /** What the player reports: "playing", "paused", "ended", "buffering", … */
  onChangeState(state: string): void;
}

/** The embedded YouTube player of the trailer page. */
export function YoutubeView({ videoId, play, width, height, onChangeState }: YoutubeViewProps) {
  return (
    <YoutubePlayer
      videoId={videoId}
      play={play}
      width={width}
      height={height}
      onChangeState={onChangeState}
      initialPlayerParams={{ controls: true, color: 'red', preventFullScreen: true, rel: false }}
      webViewProps={{ allowsInlineMediaPlayback: true, mediaPlaybackRequiresUserAction: false }}
    />
  );
}
