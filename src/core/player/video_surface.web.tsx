import { useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';
import type { VideoSurfaceProps } from './video_surface';
import { WebVideoController } from './web_video_controller';

export type { VideoSurfaceProps } from './video_surface';

/** The picture of a film player: the player's own video element, shown inside this view. */
export function VideoSurface({ controller, style }: VideoSurfaceProps) {
  const box = useRef<View>(null);
  useLayoutEffect(() => {
    const container = box.current as unknown as HTMLElement | null;
    if (!container || !(controller instanceof WebVideoController)) return;
    controller.attachTo(container);
    return () => controller.detachFrom(container);
  }, [controller]);
  return <View ref={box} style={style} testID="video-surface" />;
}
