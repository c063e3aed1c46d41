import type { JsonObject } from '@/cast/channel';

/** The Cast platform's default media receiver application. */
export const DEFAULT_MEDIA_RECEIVER_APP_ID = 'CC1AD845';

export function launchMessage(): JsonObject {
  return { type: 'LAUNCH', appId: DEFAULT_MEDIA_RECEIVER_APP_ID };
}

/** The media LOAD for the default media receiver; `fallbackPosterUrl` stands in for a missing poster. */
export function loadMessage(contentId: string, title: string | undefined, posterUrl: string | null | undefined, fallbackPosterUrl: string): JsonObject {
  const metadata: JsonObject = { type: 0, metadataType: 0 };
  // Without a known title the television shows none rather than a wrong one.
  if (title) metadata.title = title;
  metadata.images = [{ url: posterUrl || fallbackPosterUrl }];
  return {
    type: 'LOAD',
    autoPlay: true,
    currentTime: 0,
    media: { contentId, contentType: 'video/mp4', streamType: 'LIVE', metadata },
  };
}
