import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { installFakePlatform, type FakePlatform } from '../../../../../test/helpers/fake_platform';
import { installFakePlayerPlatform, type FakePlayerPlatform } from '../../../../../test/helpers/fake_video_controller';
import { setRegistry, type ProviderRegistry } from '@/support/state/registry';
import { createProviderRegistry } from '@/main';
import { PlayerViewProvider } from '@/providers/player_view_provider';
import { PlayerSheets, PlayerSheetsContext } from '@/ui/views/player/widgets/player_sheets';
import { VideoProgressWidget } from '@/ui/views/player/widgets/video_progress_widget';

const FILM = 'https://cdn.test/films/7/720.mp4';
let device: FakePlatform;
let fake: FakePlayerPlatform;
let registry: ProviderRegistry;

beforeEach(() => {
  device = installFakePlatform();
  fake = installFakePlayerPlatform({ duration: 600 });
  registry = createProviderRegistry();
  setRegistry(registry);
});

afterEach(() => {
  registry.dispose();
  setRegistry(null);
  fake.restore();
  device.restore();
});

function renderRow() {
  render(
    <PlayerSheetsContext.Provider value={new PlayerSheets()}>
      <VideoProgressWidget controller={fake.last} width={844} />
    </PlayerSheetsContext.Provider>,
  );
}

/** The progress row of a film of `duration` seconds standing at `position`. */
async function showAt(position: number, duration = 600) {
  fake.options = { duration };
  await act(() => registry.get(PlayerViewProvider).initVideoPlayer(FILM));
  await act(async () => fake.last.setValue({ position }));
  renderRow();
  fake.last.seeks.length = 0;
  return screen.getByTestId('progress-slider');
}

describe('the seek slider as a screen reader meets it', () => {
  test("is an adjustable control named \"Ko'rish joyi\" that tells the position within the film as the time row reads it", async () => {
    const slider = await showAt(307.8);
    expect(slider.props).toMatchObject({
      accessible: true,
      accessibilityRole: 'adjustable',
      accessibilityLabel: "Ko'rish joyi",
      accessibilityValue: { min: 0, max: 600, now: 307, text: '0:5:07' },
    });
    expect(slider.props.accessibilityActions.map((a: { name: string }) => a.name).sort()).toEqual(['decrement', 'increment']);
  });

  test('before the length is known it stands at 0 of 0', async () => {
    fake.options = { initMode: 'hang' };
    await act(async () => {
      void registry.get(PlayerViewProvider).initVideoPlayer(FILM);
    });
    renderRow();
    expect(screen.getByTestId('progress-slider').props.accessibilityValue).toEqual({ min: 0, max: 0, now: 0, text: '0:0:00' });
  });

  test.each([
    ['a swipe up moves 10 s on', 300, 'increment', 310],
    ['a swipe down moves 10 s back', 300, 'decrement', 290],
    ['near the end it stops at the end', 595, 'increment', 600],
    ['near the start it stops at the start', 4, 'decrement', 0],
  ])('%s', async (_, position, actionName, target) => {
    const slider = await showAt(position);
    fireEvent(slider, 'accessibilityAction', { nativeEvent: { actionName } });
    await act(async () => {});
    expect(fake.last.seeks).toEqual([target]);
    expect(slider.props.accessibilityValue.now).toBe(target);
  });
});
