import { useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';
import type { VideoSurfaceProps } from '@/video/video_surface';
import type { WebVideoController } from '@/video/web_video_controller';

export type { VideoSurfaceProps } from '@/video/video_surface';

/** The picture of a film player: the player's own video element, shown inside this view. */
export function VideoSurface({ controller, style }: VideoSurfaceProps) {
  const box = useRef<View>(null);
  useLayoutEffect(() => {
    const container = box.current as unknown as HTMLElement | null;
    // Read by its methods: the player's code is a chunk of its own, loaded with the first film.
    const web = controller as Partial<Pick<WebVideoController, 'attachTo' | 'detachFrom'>> | null;
    if (!container || typeof web?.attachTo !== 'function' || typeof web.detachFrom !== 'function') return;
    web.attachTo(container);
    return () => web.detachFrom?.(container);
  }, [controller]);
  return <View ref={box} style={style} testID="video-surface" />;
}
