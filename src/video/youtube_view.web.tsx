import { createElement, useEffect, useRef } from 'react';
import { View } from 'react-native';
import type { YoutubeViewProps } from '@/video/youtube_view';

export type { YoutubeViewProps } from '@/video/youtube_view';

/**
 * An embed that has not spoken by then counts as failed: the browser's own error page (no way
 * out to YouTube) says nothing to the page that holds it.
 */
const EMBED_SILENCE_MS = 8000;
/** The embed is asked this often to start talking, until it does. */
const LISTEN_EVERY_MS = 250;
/** A message of the embed longer than this is not read. */
const MAX_MESSAGE_CHARS = 64 * 1024;
const EMBED_ORIGINS = new Set(['https://www.youtube.com', 'https://www.youtube-nocookie.com']);

/** The address of the embedded player: its own controls, a red progress bar, autoplay, and its messages to this page. */
export function youtubeEmbedUrl(videoId: string, origin?: string): string {
  const query = new URLSearchParams({ autoplay: '1', controls: '1', color: 'red', playsinline: '1', rel: '0', fs: '0', enablejsapi: '1' });
  if (origin) query.set('origin', origin);
  return `https://www.youtube.com/embed/${encodeURIComponent(videoId)}?${query.toString()}`;
}

/** The event name of a message of the embedded player, or null when it is none of its messages. */
function embedEvent(data: unknown): string | null {
  if (typeof data !== 'string' || data.length > MAX_MESSAGE_CHARS) return null;
  try {
    const message: unknown = JSON.parse(data);
    const event = typeof message === 'object' && message !== null ? (message as { event?: unknown }).event : undefined;
    return typeof event === 'string' ? event : null;
  } catch {
    return null;
  }
}

/**
 * In the browser the YouTube player is its own iframe. It reports "ready" once the embed speaks,
 * and "error" when it reports an error or says nothing within `EMBED_SILENCE_MS`.
 */
export function YoutubeView({ videoId, width, height, onChangeState }: YoutubeViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const report = useRef(onChangeState);
  report.current = onChangeState;

  useEffect(() => {
    let heard = false;
    const ask = setInterval(() => {
      // Nothing but the request to talk: any page in the frame may read it.
      frame.current?.contentWindow?.postMessage(JSON.stringify({ event: 'listening', id: 1, channel: 'widget' }), '*');
    }, LISTEN_EVERY_MS);
    const silence = setTimeout(() => {
      clearInterval(ask);
      if (!heard) report.current('error');
    }, EMBED_SILENCE_MS);
    const onMessage = (e: MessageEvent) => {
      if (e.source !== frame.current?.contentWindow || !EMBED_ORIGINS.has(e.origin)) return;
      const event = embedEvent(e.data);
      if (event === null) return;
      if (!heard) {
        heard = true;
        clearInterval(ask);
        clearTimeout(silence);
        report.current('ready');
      }
      if (event === 'onError') report.current('error');
    };
    window.addEventListener('message', onMessage);
    return () => {
      clearInterval(ask);
      clearTimeout(silence);
      window.removeEventListener('message', onMessage);
    };
  }, [videoId]);

  return (
    <View style={{ width, height }} testID="youtube-view">
      {createElement('iframe', {
        ref: frame,
        src: youtubeEmbedUrl(videoId, window.location.origin),
        title: 'YouTube',
        allow: 'autoplay; encrypted-media; picture-in-picture',
        style: { width, height, border: 0 },
        'data-testid': 'youtube-iframe',
      })}
    </View>
  );
}
