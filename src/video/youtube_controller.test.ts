import { YoutubeController, youtubeVideoId } from '@/video/youtube_controller';

describe('youtubeVideoId', () => {
  test.each([
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/watch?feature=share&v=dQw4w9WgXcQ&t=42s', 'dQw4w9WgXcQ'],
    ['https://m.youtube.com/watch?v=a-B_c1D2e3F&list=PL123', 'a-B_c1D2e3F'],
    ['youtube.com/watch?v=dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://youtu.be/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://youtu.be/dQw4w9WgXcQ?si=abc&t=10', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/embed/dQw4w9WgXcQ?autoplay=1', 'dQw4w9WgXcQ'],
    ['https://www.youtube-nocookie.com/embed/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/shorts/dQw4w9WgXcQ?feature=share', 'dQw4w9WgXcQ'],
    ['  https://youtu.be/dQw4w9WgXcQ  ', 'dQw4w9WgXcQ'],
    ['dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['', ''],
    ['https://cdn.test/trailers/7.mp4', ''],
    ['https://www.youtube.com/watch?list=PL123', ''],
    ['https://www.youtube.com/watch?v=short', ''],
    ['https://www.youtube.com/channel/UC1234567890', ''],
    ['https://notyoutube.com/watch?v=dQw4w9WgXcQ', ''],
    ['not an address at all', ''],
  ])('%j → %j', (address, id) => {
    expect(youtubeVideoId(address)).toBe(id);
  });
});

describe('YoutubeController', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('while playing, its controls hide 3 s after they were last shown; paused, they stay', () => {
    const c = new YoutubeController('dQw4w9WgXcQ');
    let notified = 0;
    c.addListener(() => notified++);
    c.play();
    c.onPlayerStateChange('playing');
    expect([c.isPlaying, c.controlsVisible]).toEqual([true, true]);
    jest.advanceTimersByTime(2999);
    expect(c.controlsVisible).toBe(true);
    jest.advanceTimersByTime(1);
    expect(c.controlsVisible).toBe(false);
    c.toggleControls();
    jest.advanceTimersByTime(2000);
    c.showControls();
    jest.advanceTimersByTime(2999);
    expect(c.controlsVisible).toBe(true);
    jest.advanceTimersByTime(1);
    expect(c.controlsVisible).toBe(false);
    c.pause();
    expect(c.controlsVisible).toBe(true);
    jest.advanceTimersByTime(10_000);
    expect(c.controlsVisible).toBe(true);
    expect(notified).toBe(6);
  });

  test.each<[string, string[], number, boolean]>([
    ['the view never reports (an embed that failed to load)', [], 10_000, true],
    ['the view reports an error', ['error'], 10_000, true],
    ['the view reports buffering only', ['buffering'], 10_000, true],
    ['the view reports playing late: 3 s from then', ['buffering', 'playing'], 2999, true],
    ['the view reports playing late: then they hide', ['buffering', 'playing'], 3000, false],
  ])('started, the controls hide only once the view plays: %s', (_, reports, after, visible) => {
    const c = new YoutubeController('dQw4w9WgXcQ');
    c.play();
    jest.advanceTimersByTime(4000);
    for (const r of reports) c.onPlayerStateChange(r);
    jest.advanceTimersByTime(after);
    expect(c.controlsVisible).toBe(visible);
  });

  test('an error while the controls are hidden brings them back, and they stay', () => {
    const c = new YoutubeController('dQw4w9WgXcQ');
    c.play();
    c.onPlayerStateChange('playing');
    jest.advanceTimersByTime(3000);
    expect(c.controlsVisible).toBe(false);
    c.onPlayerStateChange('error');
    jest.advanceTimersByTime(10_000);
    expect([c.controlsVisible, c.isPlaying]).toEqual([true, false]);
  });

  test('an error counts as failed until the view reports anything else or the video is loaded again', () => {
    const c = new YoutubeController('dQw4w9WgXcQ');
    let notified = 0;
    c.addListener(() => notified++);
    const steps: [() => void, boolean][] = [
      [() => c.onPlayerStateChange('error'), true],
      [() => c.onPlayerStateChange('error'), true],
      [() => c.onPlayerStateChange('buffering'), false],
      [() => c.onPlayerStateChange('error'), true],
      [() => c.load('dQw4w9WgXcQ'), false],
    ];
    const seen = steps.map(([step]) => {
      const before = notified;
      step();
      return [c.failed, notified > before];
    });
    // Each change of the failure is told; a second error alike is not.
    expect(seen).toEqual([
      [true, true],
      [true, false],
      [false, true],
      [true, true],
      [false, true],
    ]);
  });

  test('follows what the player view reports, and ignores everything once disposed', () => {
    const c = new YoutubeController('dQw4w9WgXcQ');
    c.onPlayerStateChange('playing');
    expect(c.isPlaying).toBe(true);
    c.onPlayerStateChange('ended');
    expect(c.isPlaying).toBe(false);
    c.dispose();
    c.play();
    c.onPlayerStateChange('playing');
    expect([c.isPlaying, c.isDisposed]).toEqual([false, true]);
    jest.advanceTimersByTime(5000);
  });
});
