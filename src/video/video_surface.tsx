import { VideoView } from 'expo-video';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { ExpoVideoController } from '@/video/expo_video_controller';
import type { VideoController } from '@/video/video_controller';

export interface VideoSurfaceProps {
  controller: VideoController;
  style?: StyleProp<ViewStyle>;
}

/** The picture of a film player, without the player's own controls. */
export function VideoSurface({ controller, style }: VideoSurfaceProps) {
  if (!(controller instanceof ExpoVideoController)) return <View style={style} testID="video-surface" />;
  // A texture view follows the zoom's scale transform on Android; a surface view would not.
  // Leaving the app while the film plays carries it on in a small window, where the system offers one.
  return (
    <VideoView
      ref={(view) => {
        controller.view = view;
        return () => {
          if (controller.view === view) controller.view = null;
        };
      }}
      testID="video-surface"
      player={controller.player}
      nativeControls={false}
      contentFit="contain"
      surfaceType="textureView"
      allowsPictureInPicture
      startsPictureInPictureAutomatically
      style={style}
    />
  );
}
