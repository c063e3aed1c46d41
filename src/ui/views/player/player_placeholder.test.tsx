import { act, fireEvent, screen } from '@testing-library/react-native';
import { installFakePlatform, type FakePlatform } from '../../../../test/helpers/fake_platform';
import { installFakePlayerPlatform, type FakePlayerPlatform } from '../../../../test/helpers/fake_video_controller';
import { advance } from '../../../../test/helpers/login_service';
import { pushRoute, renderApp, routeStack } from '../../../../test/helpers/render_app';
import { installSystemBack, type SystemBack } from '../../../../test/helpers/system_back';
import { Navigate } from '@/navigation/navigate';
import { read } from '@/support/state/registry';
import { PlayerViewProvider } from '@/providers/player_view_provider';
import { PlayerPlaceholder } from '@/ui/views/player/player_placeholder';

let device: FakePlatform;
let fake: FakePlayerPlatform;
let back: SystemBack;

beforeEach(async () => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  device = installFakePlatform();
  fake = installFakePlayerPlatform();
  back = installSystemBack();
  await renderApp(undefined, { testRoutes: { Loading: PlayerPlaceholder as never } });
  act(() => Navigate.replaceAll('MovieDetailPage'));
  await advance(50);
});

afterEach(() => {
  back.restore();
  fake.restore();
  device.restore();
  jest.useRealTimers();
});

test.each([
  ['its back arrow', () => fireEvent.press(screen.getByTestId('player-back'))],
  ['the system back', () => void back.press()],
])('before the player is in, the title shows, and %s releases the film already playing and leaves', async (_way, leave) => {
  await act(() => read(PlayerViewProvider).initVideoPlayer('https://example.test/film.m3u8'));
  act(() => pushRoute('Loading', { title: 'Tungi shahar' }));
  await advance(50);
  expect(screen.getByTestId('player-title')).toHaveTextContent('Tungi shahar');
  expect(screen.getByTestId('player-spinner')).toBeTruthy();
  const film = fake.last;
  fake.calls.length = 0;
  act(() => leave());
  await advance(400);
  expect(routeStack().at(-1)).toBe('MovieDetailPage');
  expect(film.isDisposed).toBe(true);
  expect(fake.calls).toEqual(expect.arrayContaining(['awake off', 'portrait', 'secure off']));
});
