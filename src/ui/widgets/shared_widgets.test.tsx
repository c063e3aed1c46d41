import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { showDialog } from '@/navigation/dialogs';
import { Navigate } from '@/navigation/navigate';
import { installFakePlatform, type FakePlatform } from '../../../test/helpers/fake_platform';
import { renderApp, routeStack, settle } from '../../../test/helpers/render_app';
import { AppDecorDialog } from '@/ui/theme/app_decor_dialog';
import { LoadingWidget } from '@/ui/widgets/loaders';

describe('AppDecorDialog', () => {
  test.each([
    ['left out', undefined, true],
    ['true', true, true],
    ['false', false, false],
  ])('with showClose %s the cross is %s', (_name, showClose, hasCross) => {
    render(<AppDecorDialog showClose={showClose} content={<Text>Salom</Text>} />);
    expect(screen.queryByTestId('dialog-close') !== null).toBe(hasCross);
  });
});

test('LoadingWidget shows its child as soon as the data is there', () => {
  const view = render(<LoadingWidget data={undefined} child={<Text>Tayyor</Text>} />);
  expect(screen.getByTestId('loading-widget')).toBeTruthy();
  view.rerender(<LoadingWidget data={{}} child={<Text>Tayyor</Text>} />);
  expect(screen.getByText('Tayyor')).toBeTruthy();
});

describe('navigation', () => {
  let fake: FakePlatform;
  beforeEach(async () => {
    fake = installFakePlatform();
    await renderApp();
  });
  afterEach(() => fake.restore());

  test('a replacement keeps the depth; a push adds one; popToFirst leaves the first', async () => {
    await act(async () => Navigate.to('MainPage'));
    expect(routeStack()).toEqual(['InitialPage', 'MainPage']);
    await act(async () => Navigate.to('WatchAllPage', { title: 'X' }, { isReplacement: true }));
    expect(routeStack()).toEqual(['InitialPage', 'WatchAllPage']);
    await act(async () => Navigate.to('MainPage'));
    await act(async () => Navigate.popToFirst());
    expect(routeStack()).toEqual(['InitialPage']);
    await act(async () => Navigate.replaceAll('MainAuth'));
    expect(routeStack()).toEqual(['MainAuth']);
  });

  test('a dialog resolves with what it was closed with, and a tap outside closes a dismissible one', async () => {
    let result: Promise<string | undefined> | undefined;
    await act(async () => {
      result = showDialog<string>((close) => <Text onPress={() => close('HA')}>Chiqasizmi?</Text>);
    });
    fireEvent.press(screen.getByText('Chiqasizmi?'));
    await expect(result).resolves.toBe('HA');

    await act(async () => {
      result = showDialog<string>(() => <Text>Ikkinchi</Text>);
    });
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    await settle();
    await expect(result).resolves.toBeUndefined();
    expect(routeStack()).toEqual(['InitialPage']);
  });

  test('a dialog that is not dismissible ignores a tap outside but closes with popToFirst', async () => {
    let closed = false;
    await act(async () => {
      void showDialog(() => <Text>Majburiy</Text>, { dismissible: false, blockBack: true }).then(() => (closed = true));
    });
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    await settle();
    expect(routeStack()).toEqual(['InitialPage', 'Dialog']);
    await act(async () => Navigate.popToFirst());
    await settle();
    expect(closed).toBe(true);
  });
});
