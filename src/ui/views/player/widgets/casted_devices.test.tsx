import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FakeCastReceiver, type ReceivedMessage } from '../../../../../scripts/cast_receiver/receiver';
import { NS_CONNECTION, NS_HEARTBEAT, NS_MEDIA, NS_RECEIVER, RECEIVER_ID, type JsonObject } from '@/core/cast/channel';
import { overridePlatform } from '@/core/platform';
import type { CastServiceRecord } from '@/core/platform/cast_transport';
import { nodeCastTransport, type ServiceBrowser } from '@/core/platform/cast_transport.node';
import { castTransport as webCastTransport } from '@/core/platform/cast_transport.web';
import { settings } from '@/settings';
import { AppDecorDialog } from '@/ui/widgets/app_decor_dialog';
import { CastedDevices, CastedDevicesState } from './casted_devices';

// Real TLS on a busy machine can be slow.
jest.setTimeout(30_000);

// Taken before any test fakes the timers: socket I/O runs on real time.
const realSetTimeout = globalThis.setTimeout;

async function until(done: () => boolean, what: string): Promise<void> {
  for (let waited = 0; waited < 20_000; waited += 2) {
    if (done()) return;
    await new Promise((resolve) => realSetTimeout(resolve, 2));
  }
  throw new Error(`never happened: ${what}`);
}

const is = (namespace: string, type: string) => (m: ReceivedMessage) => m.namespace === namespace && m.payload.type === type;

const STREAM = 'https://cdn.lumortv.uz/films/42/720p.mp4?token=a%2Fb%3Dc&expires=1766200000&q=720';

describe('casting to the fake receiver over TLS', () => {
  let receiver: FakeCastReceiver;
  let restore: () => void;

  beforeEach(async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // One status answers the LAUNCH; the test sends the second itself.
    receiver = await FakeCastReceiver.start({ launchStatuses: 1 });
    restore = overridePlatform({ castTransport: nodeCastTransport() });
  });

  afterEach(async () => {
    restore();
    await receiver.close();
    jest.useRealTimers();
  });

  /** Everything the sender wrote so far has reached the receiver once its answer to a ping has. */
  async function flush(clientId: string): Promise<void> {
    const pongs = receiver.received.filter(is(NS_HEARTBEAT, 'PONG')).length;
    receiver.ping(clientId);
    await until(() => receiver.received.filter(is(NS_HEARTBEAT, 'PONG')).length > pongs, 'pong');
  }

  /** Lets `ms` pass a heartbeat at a time, so that the receiver's answers keep the session alive. */
  async function elapse(ms: number, clientId: string): Promise<void> {
    for (let left = ms; left > 0; left -= 5000) {
      jest.advanceTimersByTime(Math.min(left, 5000));
      await flush(clientId);
    }
  }

  async function tap(state: CastedDevicesState) {
    let connected = 0;
    const session = await state._connectAndPlayMedia({ name: 'TV', host: '127.0.0.1', port: receiver.port, serviceName: 'tv' }, () => connected++);
    if (!session) throw new Error('no session');
    let messages = 0;
    session.messageStream.listen(() => messages++);
    return { session, connected: () => connected, messages: () => messages };
  }

  test('launches the media receiver, and loads the stream 5 seconds after the second message, once', async () => {
    const state = new CastedDevicesState(STREAM, 'Ikki yurak', 'https://cdn.lumortv.uz/posters/42.jpg');
    const first = await tap(state);

    const launch = await receiver.waitFor(is(NS_RECEIVER, 'LAUNCH'));
    expect(launch.destinationId).toBe(RECEIVER_ID);
    expect(launch.payload).toMatchObject({ type: 'LAUNCH', appId: 'CC1AD845' });
    const clientId = launch.clientId;
    const transportId = receiver.runningApp!.transportId;
    await until(() => first.connected() === 1 && first.messages() === 1, 'connected after the first status');
    await receiver.waitFor((m) => m.namespace === NS_CONNECTION && m.destinationId === transportId);

    // Heartbeats come and go, but one message is not two.
    await elapse(12_000, clientId);
    expect(receiver.loads).toEqual([]);

    receiver.sendReceiverStatus(clientId);
    await until(() => first.messages() === 2, 'second message');
    jest.advanceTimersByTime(4999);
    await flush(clientId);
    expect(receiver.loads).toEqual([]);

    jest.advanceTimersByTime(1);
    await until(() => receiver.loads.length === 1, 'LOAD');
    const [load] = receiver.loads;
    expect(load.destinationId).toBe(transportId);
    expect(load.namespace).toBe(NS_MEDIA);
    expect(Object.keys(load.payload)).toEqual(['type', 'autoPlay', 'currentTime', 'media', 'requestId']);
    expect(load.payload.media).toEqual({
      contentId: STREAM,
      contentType: 'video/mp4',
      streamType: 'LIVE',
      metadata: { type: 0, metadataType: 0, title: 'Ikki yurak', images: [{ url: 'https://cdn.lumortv.uz/posters/42.jpg' }] },
    });
    expect(first.connected()).toBe(1);

    // The receiver's answer to the LOAD and further statuses bring no second LOAD.
    await until(() => first.messages() === 3, 'media status');
    receiver.sendReceiverStatus(clientId);
    receiver.sendReceiverStatus(clientId);
    await until(() => first.messages() === 5, 'more statuses');
    await elapse(20_000, clientId);
    expect(receiver.loads).toHaveLength(1);
    first.session.close();
  });

  test('each tap is a session with its own counter', async () => {
    const state = new CastedDevicesState(STREAM);
    const first = await tap(state);
    await until(() => first.messages() === 1, 'first status of the first session');
    const firstClient = receiver.clientIds[0];
    receiver.sendReceiverStatus(firstClient);
    await until(() => first.messages() === 2, 'second status of the first session');

    const second = await tap(state);
    await until(() => receiver.clientIds.length === 2 && receiver.received.filter(is(NS_RECEIVER, 'LAUNCH')).length === 2, 'second launch');
    const secondClient = receiver.clientIds.find((id) => id !== firstClient)!;
    await until(() => second.messages() === 1, 'first status of the second session');

    jest.advanceTimersByTime(5000);
    await until(() => receiver.loads.length === 1, 'first LOAD');
    expect(receiver.loads[0].clientId).toBe(firstClient);
    // Given no film data, the picture is the cast poster setting.
    expect((receiver.loads[0].payload.media as JsonObject).metadata).toEqual({ type: 0, metadataType: 0, images: [{ url: settings.castPosterUrl }] });

    receiver.sendReceiverStatus(secondClient);
    await until(() => second.messages() === 2, 'second status of the second session');
    jest.advanceTimersByTime(5000);
    await until(() => receiver.loads.length === 2, 'second LOAD');
    expect(receiver.loads[1].clientId).toBe(secondClient);
    first.session.close();
    second.session.close();
  });

  test('a receiver that goes away before the LOAD is due costs nothing', async () => {
    const first = await tap(new CastedDevicesState(STREAM));
    await until(() => first.messages() === 1, 'first status');
    receiver.sendReceiverStatus(receiver.clientIds[0]);
    await until(() => first.messages() === 2, 'second status');
    receiver.dropClients();
    await until(() => first.session.isClosed, 'session ended');
    expect(() => jest.advanceTimersByTime(5000)).not.toThrow();
    expect(receiver.loads).toEqual([]);
  });

  test('a receiver that cannot be reached ends the tap quietly', async () => {
    const port = receiver.port;
    await receiver.close();
    const state = new CastedDevicesState(STREAM);
    await expect(state._connectAndPlayMedia({ name: 'TV', host: '127.0.0.1', port, serviceName: 'tv' }, () => {})).resolves.toBeUndefined();
    receiver = await FakeCastReceiver.start();
  });
});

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

  const show = () => render(<AppDecorDialog content={<CastedDevices url={STREAM} title="Ikki yurak" />} />);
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

  test('shows "Error: " and the failure’s text', async () => {
    show();
    await act(async () => browse.fail(new Error('multicast refused')));
    expect(screen.getByText('Error: multicast refused')).toBeTruthy();
  });

  test('in the browser it says why it cannot search', async () => {
    restore();
    restore = overridePlatform({ castTransport: webCastTransport });
    show();
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.getByText("Error: Brauzerda Chromecast qidirib bo'lmaydi: tarmoq soketlari yo'q")).toBeTruthy();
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
