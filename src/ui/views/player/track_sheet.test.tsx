jest.mock('react-native-youtube-iframe', () => () => null);
// expo-video's native player cannot load in Node; the films here play on the fake controller.
jest.mock('expo-video', () => ({ VideoView: () => null, createVideoPlayer: () => { throw new Error('no native video player in tests'); } }));

import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { FakePlatform } from '../../../../test/helpers/fake_platform';
import type { FakePlayerPlatform } from '../../../../test/helpers/fake_video_controller';
import { playerPageWorld } from '../../../../test/helpers/player_page_world';
import { PlaybackSession, START_ORDERS } from '@/core/player/playback_session';
import { read } from '@/support/state/registry';
import { PlayerViewProvider } from '@/providers/player_view_provider';

const world = playerPageWorld({ duration: 600 });
let device: FakePlatform;
let fake: FakePlayerPlatform;
beforeEach(() => void ({ device, fake } = world));

const settle = () => act(async () => void (await jest.advanceTimersByTimeAsync(200)));

const item = (contentId: number, quality = '720') => ({ contentId, episodeId: null, address: `https://cdn.test/${contentId}/${quality}.mp4`, title: 'Ikki aka-uka', poster: null, isTrailer: false });

/** Opens the film in the player page, its stream carrying `audio` and `subtitles` tracks in those languages. */
async function open(contentId: number, audio: string[], subtitles: string[] = []) {
  fake.options = { ...fake.options, audioLanguages: audio, subtitleLanguages: subtitles };
  await act(async () => void (await PlaybackSession.start(read(PlayerViewProvider), item(contentId), START_ORDERS.episode)));
  await settle();
}

/** Another stream of a film in the same page, as another quality or the next episode comes. */
async function switchTo(contentId: number, audio: string[], subtitles: string[] = [], quality = '1080') {
  fake.options = { ...fake.options, audioLanguages: audio, subtitleLanguages: subtitles };
  await act(async () => void (await PlaybackSession.switchTo(read(PlayerViewProvider), item(contentId, quality))));
  await settle();
}

function openSettings() {
  act(() => {
    if (!screen.queryByTestId('settings-button')) read(PlayerViewProvider).handleTap();
  });
  fireEvent.press(screen.getByTestId('settings-button'));
  return screen.getByTestId('settings-panel');
}

async function choose(tile: 'settings-audio' | 'settings-subtitles', name: string) {
  openSettings();
  fireEvent.press(screen.getByTestId(tile));
  fireEvent.press(within(screen.getByTestId(tile === 'settings-audio' ? 'audio-choices' : 'subtitles-choices')).getByText(name));
  await settle();
}

const trackCalls = () => fake.last.calls.filter((c) => c.startsWith('audio') || c.startsWith('subtitles'));

describe('the settings sheet', () => {
  test.each([
    ['no tracks', [], [], false, false],
    ['one sound track', ['uzb'], [], false, false],
    ['two sound tracks', ['uzb', 'eng'], [], true, false],
    ['one sound track and subtitles', ['uzb'], ['rus'], false, true],
  ])('with %s offers the sound: %s, subtitles: %s', async (_what, audio, subtitles, offersAudio, offersSubtitles) => {
    await open(43, audio, subtitles);
    openSettings();
    expect(screen.queryByTestId('settings-audio') !== null).toBe(offersAudio);
    expect(screen.queryByTestId('settings-subtitles') !== null).toBe(offersSubtitles);
    expect(screen.getByTestId('settings-speed')).toBeTruthy();
  });

  test('names the tracks by language, marks the one in use and switches the film to the one chosen', async () => {
    await open(43, ['uzb', 'eng', 'rus'], ['uzb']);
    const panel = openSettings();
    expect(within(within(panel).getByTestId('settings-audio')).getByText("O'zbekcha")).toBeTruthy();
    expect(within(within(panel).getByTestId('settings-subtitles')).getByText("O'chiq")).toBeTruthy();
    fireEvent.press(screen.getByTestId('settings-audio'));
    const choices = screen.getByTestId('audio-choices');
    expect(within(choices).getAllByRole('button').map((b) => [within(b).getByText(/./).props.children, b.props.accessibilityState?.selected])).toEqual([
      ["O'zbekcha", true],
      ['Inglizcha', false],
      ['Ruscha', false],
    ]);
    fireEvent.press(within(choices).getByText('Ruscha'));
    await settle();
    expect(screen.queryByTestId('audio-sheet')).toBeNull();
    await choose('settings-subtitles', "O'zbekcha");
    expect(trackCalls()).toEqual(['audio a3', 'subtitles s1']);
    const again = openSettings();
    expect(within(within(again).getByTestId('settings-audio')).getByText('Ruscha')).toBeTruthy();
    expect(within(within(again).getByTestId('settings-subtitles')).getByText("O'zbekcha")).toBeTruthy();
  });

  test('lists at most six sound tracks, and five subtitle tracks before "O\'chiq", however many the stream carries', async () => {
    await open(43, Array(20).fill('eng'), Array(20).fill(''));
    openSettings();
    fireEvent.press(screen.getByTestId('settings-audio'));
    expect(within(screen.getByTestId('audio-choices')).getAllByRole('button').map((b) => within(b).getByText(/./).props.children)).toEqual(['Inglizcha', 'Inglizcha 2', 'Inglizcha 3', 'Inglizcha 4', 'Inglizcha 5', 'Inglizcha 6']);
    openSettings();
    fireEvent.press(screen.getByTestId('settings-subtitles'));
    expect(within(screen.getByTestId('subtitles-choices')).getAllByRole('button').map((b) => within(b).getByText(/./).props.children)).toEqual(['1-subtitr', '2-subtitr', '3-subtitr', '4-subtitr', '5-subtitr', "O'chiq"]);
  });
});

describe('the choice is kept for the film', () => {
  test('another stream of the film plays the chosen sound and subtitles by language; another film does not', async () => {
    await open(43, ['uzb', 'eng'], ['uzb', 'rus']);
    await choose('settings-audio', 'Inglizcha');
    await choose('settings-subtitles', 'Ruscha');
    // The next stream lists its tracks in another order and tags them otherwise.
    await switchTo(43, ['uz', 'en'], ['ru', 'uz']);
    expect(trackCalls()).toEqual(['audio a2', 'subtitles s1']);
    await switchTo(44, ['uzb', 'eng'], ['uzb', 'rus']);
    expect(trackCalls()).toEqual([]);
  });

  test('subtitles switched off stay off; a kept language the stream lacks leaves its own choice', async () => {
    device.kv.set('tracks:43', JSON.stringify({ audio: 'fr', subtitles: 'uz' }));
    await open(43, ['uzb', 'eng'], ['uzb']);
    expect(trackCalls()).toEqual(['subtitles s1']);
    await choose('settings-subtitles', "O'chiq");
    await switchTo(43, ['uzb', 'eng'], ['uzb']);
    expect(trackCalls()).toEqual([]);
    expect(JSON.parse(device.kv.get('tracks:43') ?? '{}')).toEqual({ audio: 'fr', subtitles: null });
  });

  test.each([['not json'], ['"uz"'], [JSON.stringify({ audio: 7, subtitles: ['uz'] })], [JSON.stringify({ audio: 'x'.repeat(100) })]])('a kept value %j that is no choice is ignored', async (kept) => {
    device.kv.set('tracks:43', kept);
    await open(43, ['uzb', 'eng'], ['uzb']);
    expect(trackCalls()).toEqual([]);
    await choose('settings-audio', 'Inglizcha');
    expect(JSON.parse(device.kv.get('tracks:43') ?? '{}')).toEqual({ audio: 'en' });
  });
});
