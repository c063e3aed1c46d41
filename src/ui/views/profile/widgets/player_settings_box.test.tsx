import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { installFakePlatform, type FakePlatform } from '../../../../../test/helpers/fake_platform';
import { PlayerSettingsBox } from '@/ui/views/profile/widgets/player_settings_box';

let device: FakePlatform;
beforeEach(() => void (device = installFakePlatform()));
afterEach(() => device.restore());

async function show() {
  const shown = render(
    <View>
      <PlayerSettingsBox />
    </View>,
  );
  await act(async () => {});
  return shown;
}

test.each([
  ['Keyingi qismni avtomatik boshlash', 'setting:nextEpisode'],
  ["Mobil internetda so'rash", 'setting:askOnMobileData'],
])('"%s" is on at first, and a switch off is kept on the device for the next time', async (text, key) => {
  const first = await show();
  expect(screen.getByLabelText(text).props.value).toBe(true);
  fireEvent(screen.getByLabelText(text), 'valueChange', false);
  await act(async () => {});
  expect(device.kv.get(key)).toBe('off');
  // Shown anew, it reads what was kept.
  first.rerender(
    <View>
      <PlayerSettingsBox key="again" />
    </View>,
  );
  await act(async () => {});
  expect(screen.getByLabelText(text).props.value).toBe(false);
  expect(screen.getAllByRole('switch').filter((s) => s.props.value === true)).toHaveLength(1);
});
