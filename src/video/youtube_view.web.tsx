import { createElement } from 'react';
import { View } from 'react-native';
import type { YoutubeViewProps } from '@/video/youtube_view';

export type { YoutubeViewProps } from '@/video/youtube_view';

/** The address of the embedded player: its own controls, a red progress bar, autoplay. */
export function youtubeEmbedUrl(videoId: string): string {
  const query = new URLSearchParams({ autoplay: '1', controls: '1', color: 'red', playsinline: '1', rel: '0', fs: '0' });
  return `https://www.youtube.com/embed/${encodeURIComponent(videoId)}?${query.toString()}`;
}

/** In the browser the YouTube player is its own iframe. */
export function YoutubeView({ videoId, width, height }: YoutubeViewProps) {
  return (
    <View style={{ width, height }} testID="youtube-view">
      {createElement('iframe', {
        src: youtubeEmbedUrl(videoId),
        title: 'YouTube',
        allow: 'autoplay; encrypted-media; picture-in-picture',
        style: { width, height, border: 0 },
        'data-testid': 'youtube-iframe',
      })}
    </View>
  );
}
