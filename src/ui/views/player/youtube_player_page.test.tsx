import { t } from '@/support/i18n/i18n';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { FakePlayerPlatform } from '../../../../test/helpers/fake_video_controller';
import { playerPageWorld } from '../../../../test/helpers/player_page_world';
import { advance } from '../../../../test/helpers/login_service';
import { routeStack } from '../../../../test/helpers/render_app';
import type { SystemBack } from '../../../../test/helpers/system_back';
import { Navigate } from '@/navigation/navigate';
import { read } from '@/support/state/registry';
import { PlayerViewProvider } from '@/providers/player_view_provider';

const world = playerPageWorld();
let fake: FakePlayerPlatform;
let back: SystemBack;
beforeEach(async () => {
  ({ fake, back } = world);
  act(() => Navigate.replaceAll('MovieDetailPage'));
  await advance(50);
});

const state = () => read(PlayerViewProvider);

async function openTrailer(address = 'https://youtu.be/dQw4w9WgXcQ?si=abc') {
  act(() => {
    state().initYoutubePlayer(address);
    Navigate.to('YoutubePlayerPage');
  });
  await advance(50);
}

test('the back button shows while the controls are up: hidden after 3 seconds, back with a tap on the picture', async () => {
  await openTrailer();
  expect(screen.getByTestId('youtube-view').props.accessibilityLabel).toBe('dQw4w9WgXcQ');
  expect(screen.getByTestId('youtube-back')).toBeTruthy();
  // What the embedded player reports once the trailer plays.
  act(() => state().youtubeController?.onPlayerStateChange('playing'));
  await advance(2900);
  expect(screen.getByTestId('youtube-back')).toBeTruthy();
  await advance(200);
  expect(screen.queryByTestId('youtube-back')).toBeNull();
  fireEvent.press(screen.getByTestId('youtube-tap-area'));
  await advance(0);
  expect(screen.getByTestId('youtube-back')).toBeTruthy();
  await advance(3100);
  expect(screen.queryByTestId('youtube-back')).toBeNull();
});

test('the back button stays while the embedded player reports nothing (it failed to load)', async () => {
  await openTrailer();
  await advance(10_000);
  expect(screen.getByTestId('youtube-back')).toBeTruthy();
  fireEvent.press(screen.getByTestId('youtube-back'));
  await advance(400);
  expect(routeStack().at(-1)).toBe('MovieDetailPage');
});

test('a trailer that cannot be loaded is said so over the embed in the app\'s words; a retry loads it again', async () => {
  await openTrailer();
  expect(screen.queryByTestId('youtube-failed')).toBeNull();
  act(() => state().youtubeController?.onPlayerStateChange('error'));
  expect(screen.getByText(t('common.loadFailed'))).toBeTruthy();
  expect(screen.getByTestId('youtube-back')).toBeTruthy();
  fireEvent.press(screen.getByTestId('youtube-failed-retry'));
  await advance(0);
  expect(screen.queryByTestId('youtube-failed')).toBeNull();
  expect(state().youtubeController?.isPlaying).toBe(true);
  // Once the embed speaks after all, its words go.
  act(() => state().youtubeController?.onPlayerStateChange('error'));
  act(() => state().youtubeController?.onPlayerStateChange('ready'));
  expect(screen.queryByTestId('youtube-failed')).toBeNull();
});

test.each([
  ['the back button', () => fireEvent.press(screen.getByTestId('youtube-back'))],
  ['the system back', () => void back.press()],
])('%s pauses the trailer, turns to portrait and closes the page', async (_way, leave) => {
  await openTrailer();
  fake.calls.length = 0;
  act(() => leave());
  await advance(400);
  expect(routeStack().at(-1)).toBe('MovieDetailPage');
  expect(state().youtubeController?.isPlaying).toBe(false);
  expect(fake.calls).toEqual(['edge-to-edge', 'portrait']);
});
