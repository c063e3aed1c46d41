jest.mock('react-native-youtube-iframe', () => () => null);
// expo-video's native player cannot load in Node; the films here play on the fake controller.
jest.mock('expo-video', () => ({ VideoView: () => null, createVideoPlayer: () => { throw new Error('no native video player in tests'); } }));

import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { FakePlayerPlatform } from '../../../../test/helpers/fake_video_controller';
import { playerPageWorld } from '../../../../test/helpers/player_page_world';
import { PlaybackSession, START_ORDERS } from '@/core/player/playback_session';
import { episodesInOrder } from '@/data/models/series_order';
import { applyLanguage } from '@/support/i18n/i18n';
import type { Language } from '@/support/i18n/languages';
import { read } from '@/support/state/registry';
import { PlayerViewProvider } from '@/providers/player_view_provider';

const LENGTH = 600;
const world = playerPageWorld({ duration: LENGTH });
let fake: FakePlayerPlatform;
beforeEach(() => void ({ fake } = world));

const settle = () => act(async () => void (await jest.advanceTimersByTimeAsync(200)));
const switchTo = (language: Language) => act(() => applyLanguage(language));

const file = (id: number) => `https://cdn.test/50/${id}.mp4`;
/** The service names neither the seasons nor the episodes: the app does. */
const ORDER = episodesInOrder([
  { name: null, series: [{ id: 101, name: null, file: file(101) }] },
  { name: null, series: [{ id: 201, name: null, file: file(201) }] },
]);

async function openEpisode(audio: string[], subtitles: string[]) {
  fake.options = { ...fake.options, audioLanguages: audio, subtitleLanguages: subtitles };
  const series = { contentId: 50, title: 'Kelinlar', poster: null, episodes: ORDER, episodeId: 101 };
  const item = { contentId: 50, episodeId: 101, address: file(101), title: 'Kelinlar', poster: null, isTrailer: false, series };
  await act(async () => void (await PlaybackSession.start(read(PlayerViewProvider), item, START_ORDERS.episode)));
  await settle();
}

const texts = (id: string) => within(screen.getByTestId(id)).getAllByText(/./).map((t) => String(t.props.children));

const SETTINGS: [Language, { panel: string[]; settings: string; play: string; audio: string[] }][] = [
  ['uz-Latn', { panel: ['Tezlik', 'Normal', 'Masshtab', '100%', 'Ovoz', "O'zbekcha", 'Subtitrlar', "O'chiq", 'Uyqu taymeri', "O'chiq"], settings: 'Sozlamalar', play: "To'xtatib turish", audio: ["O'zbekcha", 'Ruscha', '3-ovoz'] }],
  ['uz-Cyrl', { panel: ['Тезлик', 'Нормал', 'Масштаб', '100%', 'Овоз', 'Ўзбекча', 'Субтитрлар', 'Ўчиқ', 'Уйқу таймери', 'Ўчиқ'], settings: 'Созламалар', play: 'Тўхтатиб туриш', audio: ['Ўзбекча', 'Русча', '3-овоз'] }],
  ['ru', { panel: ['Скорость', 'Обычная', 'Масштаб', '100%', 'Аудио', 'Узбекский', 'Субтитры', 'Выкл.', 'Таймер сна', 'Выкл.'], settings: 'Настройки', play: 'Пауза', audio: ['Узбекский', 'Русский', 'Аудио 3'] }],
  ['en', { panel: ['Speed', 'Normal', 'Zoom', '100%', 'Audio', 'Uzbek', 'Subtitles', 'Off', 'Sleep timer', 'Off'], settings: 'Settings', play: 'Pause', audio: ['Uzbek', 'Russian', 'Audio 3'] }],
];

describe('the player speaks the chosen language', () => {
  test('the settings sheet and the track names follow each change of language while they are open', async () => {
    await openEpisode(['uzb', 'rus', ''], ['eng']);
    await act(async () => fake.last.setValue({ isPlaying: true, buffered: [{ start: 0, end: 60 }] }));
    act(() => read(PlayerViewProvider).handleTap());
    fireEvent.press(screen.getByTestId('settings-button'));
    for (const [language, expected] of SETTINGS) {
      await switchTo(language);
      expect([language, texts('settings-panel')]).toEqual([language, expected.panel]);
      expect(screen.getByTestId('settings-button').props.accessibilityLabel).toBe(expected.settings);
      expect(screen.getByTestId('play-button').props.accessibilityLabel).toBe(expected.play);
    }
    fireEvent.press(screen.getByTestId('settings-audio'));
    for (const [language, expected] of SETTINGS) {
      await switchTo(language);
      expect([language, texts('audio-choices')]).toEqual([language, expected.audio]);
    }
  });

  test.each([
    ['uz-Latn', 'Keyingi qism', '2-mavsum, 1-qism', 'Bekor qilish'],
    ['uz-Cyrl', 'Кейинги қисм', '2-мавсум, 1-қисм', 'Бекор қилиш'],
    ['ru', 'Следующая серия', '2-й сезон, 1-я серия', 'Отмена'],
    ['en', 'Next episode', 'Season 2, Episode 1', 'Cancel'],
  ] as const)('in %s the next-episode card reads %j, %j, %j', async (language, heading, place, cancel) => {
    await openEpisode([], []);
    await act(async () => fake.last.setValue({ position: LENGTH - 15, isPlaying: true }));
    await switchTo(language);
    expect(texts('next-episode-card')).toEqual(['10', heading, place, cancel]);
    expect(screen.getByTestId('next-episode-card').props.accessibilityLabel).toBe(`${heading}: ${place}`);
  });
});
