import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { FakeCastReceiver, type ReceivedMessage } from '../../../../../scripts/cast_receiver/receiver';
import { CastSender } from '@/cast/cast_sender';
import { NS_RECEIVER } from '@/cast/channel';
import { overridePlatform, platform } from '@/platform';
import type { CastServiceRecord } from '@/platform/cast_transport';
import { nodeCastTransport, type ServiceBrowser } from '@/platform/cast_transport.node';
import { castTransport as webCastTransport } from '@/platform/cast_transport.web';
import { settings } from '@/settings';
import { AppDecorDialog } from '@/ui/theme/app_decor_dialog';
import { applyLanguage, t } from '@/support/i18n/i18n';
import { CastedDevices } from '@/ui/views/player/widgets/casted_devices';

// Real TLS on a busy machine can be slow.
jest.setTimeout(30_000);

// Taken before any test fakes the timers: socket I/O runs on real time.
const realSetTimeout = globalThis.setTimeout;

const is = (namespace: string, type: string) => (m: ReceivedMessage) => m.namespace === namespace && m.payload.type === type;

const STREAM = 'https://cdn.lumortv.uz/films/42/720p.mp4?token=a%2Fb%3Dc&expires=1766200000&q=720';

describe('the dialog', () => {
  let browse: { announce: (s: CastServiceRecord) => void; fail: (e: Error) => void };
  let receiver: FakeCastReceiver | undefined;
  let restore: () => void;

  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    browse = { announce: () => {}, fail: () => {} };
    const browser: ServiceBrowser = (_type, onService, onError) => {
      browse = { announce: onService, fail: onError };
      return () => {};
    };
    restore = overridePlatform({ castTransport: nodeCastTransport(browser) });
  });

  afterEach(async () => {
    restore();
    await receiver?.close();
    receiver = undefined;
    jest.useRealTimers();
  });

  const show = () => render(<AppDecorDialog content={<CastedDevices sender={new CastSender(platform().castTransport, { contentId: STREAM, title: 'Ikki yurak' }, settings.castPosterUrl)} />} />);
  const tv = (name: string, fn: string, port = 8009): CastServiceRecord => ({ name, host: '127.0.0.1', port, txt: { fn, md: 'Chromecast' } });

  test('shows progress while it searches, then "No Chromecast founded"', async () => {
    show();
    expect(screen.getByTestId('cast-searching')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(4999));
    expect(screen.getByTestId('cast-searching')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(screen.queryByTestId('cast-searching')).toBeNull();
    expect(screen.getByText('No Chromecast founded')).toBeTruthy();
  });

  const inBrowser = () => {
    restore();
    restore = overridePlatform({ castTransport: webCastTransport });
  };
  const nothing = () => {};

  test.each([
    ['a search that fails', nothing, () => browse.fail(new Error('multicast refused')), t('cast.searchFailed')],
    ['a search in the browser, which has no sockets', inBrowser, nothing, "Brauzerda Chromecast qidirib bo'lmaydi: tarmoq soketlari yo'q"],
  ])('after %s it says so in its own words, with no error text', async (_, before, fail, text) => {
    before();
    show();
    await act(async () => {
      fail();
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(within(screen.getByTestId('cast-failed')).getByText(text)).toBeTruthy();
    expect(screen.queryByText(/Error|multicast/)).toBeNull();
  });

  test.each([
    ['uz-Cyrl', 'a search that fails', 'Chromecast қидириб бўлмади. Илтимос, қайтадан уриниб кўринг!', nothing, () => browse.fail(new Error('multicast refused'))],
    ['ru', 'a search in the browser', 'В браузере нельзя искать Chromecast: нет сетевых сокетов', inBrowser, nothing],
    ['en', 'a search that finds none', 'No Chromecast found', nothing, nothing],
  ] as const)('in %s, after %s it reads %j', async (language, _, text, before, fail) => {
    await act(() => applyLanguage(language));
    before();
    show();
    await act(async () => {
      fail();
      await jest.advanceTimersByTimeAsync(5000);
    });
    expect(screen.getByText(text)).toBeTruthy();
  });

  test('lists each receiver once; a tap connects and shows "Connected" for 4 seconds', async () => {
    receiver = await FakeCastReceiver.start({ launchStatuses: 1 });
    show();
    browse.announce(tv('Chromecast-aaa', 'Mehmonxona', receiver.port));
    browse.announce(tv('Chromecast-bbb', 'Yotoqxona'));
    browse.announce(tv('Chromecast-aaa', 'Mehmonxona', receiver.port));
    await act(() => jest.advanceTimersByTimeAsync(5000));
    expect(screen.getAllByText(/\(Chromecast\)$/).map((n) => n.props.children)).toEqual(['Mehmonxona (Chromecast)', 'Yotoqxona (Chromecast)']);

    fireEvent.press(screen.getByText('Mehmonxona (Chromecast)'));
    // Each short act lets React apply what the socket brought meanwhile.
    for (let waited = 0; screen.queryByText('Connected') === null; waited += 2) {
      if (waited > 20_000) throw new Error('no snack bar');
      await act(() => new Promise((resolve) => realSetTimeout(resolve, 2)));
    }
    await receiver.waitFor(is(NS_RECEIVER, 'LAUNCH'));
    await act(() => jest.advanceTimersByTimeAsync(3999));
    expect(screen.getByText('Connected')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(screen.queryByText('Connected')).toBeNull();
  });
});
