import { JSDOM } from 'jsdom';
import { claimStreamOpenedAhead, OPEN_AHEAD_MS, OPENED_AHEAD_ATTRIBUTE, openStreamAhead } from '@/video/web_video_elements';

// A browser document for the module; it has no media pipeline, so loading and pausing do nothing.
const { window } = new JSDOM('<!doctype html><body></body>');
const globals = globalThis as { document?: Document };
beforeAll(() => {
  globals.document = window.document;
  jest.spyOn(window.HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
  jest.spyOn(window.HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
});
afterAll(() => {
  delete globals.document;
  window.close();
});

const A = 'https://cdn.test/media/video/7/720.mp4?expires=1&signature=a';
const B = 'https://cdn.test/media/video/7/1080.mp4?expires=1&signature=b';

const videos = () => [...window.document.querySelectorAll('video')];
/** Whether an element still holds a stream: in the document, or with a source. */
const holdsStream = (v: HTMLVideoElement) => v.isConnected || v.hasAttribute('src');

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Whatever a case left opened ahead is released, so the next starts from nothing.
  claimStreamOpenedAhead('');
  // and what a case's player took is its own to release.
  for (const v of videos()) v.remove();
  jest.useRealTimers();
});

describe('a stream opened ahead of its film player', () => {
  test('is taken over by the player of the same address, once, and is then a plain film element', () => {
    openStreamAhead(A);
    const [opened] = videos();
    expect(opened.getAttribute('src')).toBe(A);
    expect(opened.preload).toBe('auto');
    expect(opened.hasAttribute(OPENED_AHEAD_ATTRIBUTE)).toBe(true);

    expect(claimStreamOpenedAhead(A)).toBe(opened);
    expect(opened.hasAttribute(OPENED_AHEAD_ATTRIBUTE)).toBe(false);
    expect(opened.isConnected).toBe(true);
    // Taken: a second player gets none, and the taken element outlives the hold time.
    expect(claimStreamOpenedAhead(A)).toBeNull();
    jest.advanceTimersByTime(OPEN_AHEAD_MS * 2);
    expect(opened.getAttribute('src')).toBe(A);
  });

  test.each([
    ['a player for another address', () => expect(claimStreamOpenedAhead(B)).toBeNull()],
    ['no player within the hold time', () => jest.advanceTimersByTime(OPEN_AHEAD_MS)],
    ['a stream opened ahead for another address', () => openStreamAhead(B)],
  ])('is released after %s', (_, then) => {
    openStreamAhead(A);
    const [opened] = videos();
    then();
    expect(holdsStream(opened)).toBe(false);
    expect(videos().filter((v) => v.getAttribute('src') === A)).toEqual([]);
  });

  test('opened again for the same address keeps its element and holds it for the whole time again', () => {
    openStreamAhead(A);
    jest.advanceTimersByTime(OPEN_AHEAD_MS - 1000);
    openStreamAhead(A);
    expect(videos()).toHaveLength(1);
    jest.advanceTimersByTime(OPEN_AHEAD_MS - 1000);
    expect(claimStreamOpenedAhead(A)).toBe(videos()[0]);
  });

  test('one that failed is not taken over: the player opens the stream itself', () => {
    openStreamAhead(A);
    const [opened] = videos();
    Object.defineProperty(opened, 'error', { value: { code: 4, message: 'MEDIA_ERR_SRC_NOT_SUPPORTED' } });
    expect(claimStreamOpenedAhead(A)).toBeNull();
    expect(holdsStream(opened)).toBe(false);
  });

  test('many taps on many qualities leave at most one element behind, and none after the hold time', () => {
    for (let i = 0; i < 20; i++) openStreamAhead(i % 2 ? A : B);
    expect(videos()).toHaveLength(1);
    jest.advanceTimersByTime(OPEN_AHEAD_MS);
    expect(videos()).toHaveLength(0);
  });
});
