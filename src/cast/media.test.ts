import type { JsonObject } from '@/cast/channel';
import { launchMessage, loadMessage } from '@/cast/media';

const STREAM = 'https://cdn.lumortv.uz/films/42/720p.mp4?token=a%2Fb%3Dc&expires=1766200000';
const FALLBACK = 'https://lumortv.uz/media/cast-poster.svg';

test('the LAUNCH asks for the default media receiver', () => {
  expect(launchMessage()).toEqual({ type: 'LAUNCH', appId: 'CC1AD845' });
});

test('the LOAD carries the stream address, the film’s title and poster, keys in their order', () => {
  expect(JSON.stringify(loadMessage(STREAM, 'Ikki yurak', 'https://cdn.lumortv.uz/posters/42.jpg', FALLBACK))).toBe(
    JSON.stringify({
      type: 'LOAD',
      autoPlay: true,
      currentTime: 0,
      media: {
        contentId: STREAM,
        contentType: 'video/mp4',
        streamType: 'LIVE',
        metadata: { type: 0, metadataType: 0, title: 'Ikki yurak', images: [{ url: 'https://cdn.lumortv.uz/posters/42.jpg' }] },
      },
    }),
  );
});

const metadataOf = (message: JsonObject) => (message.media as JsonObject).metadata as JsonObject;

test.each([
  ['left out', undefined],
  ['null', null],
  ['empty', ''],
])('with the poster %s the picture is the fallback', (_name, poster) => {
  expect(metadataOf(loadMessage(STREAM, 'Ikki yurak', poster, FALLBACK)).images).toEqual([{ url: FALLBACK }]);
});

test.each([undefined, ''])('with the title %j the television is given none rather than a wrong one', (title) => {
  expect(Object.keys(metadataOf(loadMessage(STREAM, title, null, FALLBACK)))).toEqual(['type', 'metadataType', 'images']);
});
