import { realDelay, untilReal } from '../../test/helpers/real_time';
import { FakeCastReceiver, type ReceivedMessage } from '../../scripts/cast_receiver/receiver';
import { nodeCastTransport } from '@/platform/cast_transport.node';
import { settings } from '@/settings';
import { CastSender, type CastMedia } from '@/cast/cast_sender';
import { NS_CONNECTION, NS_HEARTBEAT, NS_MEDIA, NS_RECEIVER, RECEIVER_ID, type JsonObject } from '@/cast/channel';

// Real TLS on a busy machine can be slow.
jest.setTimeout(30_000);

const is = (namespace: string, type: string) => (m: ReceivedMessage) => m.namespace === namespace && m.payload.type === type;

const STREAM = 'https://cdn.lumortv.uz/films/42/720p.mp4?token=a%2Fb%3Dc&expires=1766200000&q=720';

const newSender = (media: CastMedia = { contentId: STREAM }) => new CastSender(nodeCastTransport(), media, settings.castPosterUrl);

describe('casting to the fake receiver over TLS', () => {
  let receiver: FakeCastReceiver;

  beforeEach(async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // One status answers the LAUNCH; the test sends the second itself.
    receiver = await FakeCastReceiver.start({ launchStatuses: 1 });
  });

  afterEach(async () => {
    await receiver.close();
    jest.useRealTimers();
  });

  /** Everything the sender wrote so far has reached the receiver once its answer to a ping has. */
  async function flush(clientId: string): Promise<void> {
    const pongs = receiver.received.filter(is(NS_HEARTBEAT, 'PONG')).length;
    receiver.ping(clientId);
    await untilReal(() => receiver.received.filter(is(NS_HEARTBEAT, 'PONG')).length > pongs, 'pong');
  }

  /** Lets `ms` pass a heartbeat at a time, so that the receiver's answers keep the session alive. */
  async function elapse(ms: number, clientId: string): Promise<void> {
    for (let left = ms; left > 0; left -= 5000) {
      jest.advanceTimersByTime(Math.min(left, 5000));
      await flush(clientId);
    }
  }

  async function tap(state: CastSender) {
    let connected = 0;
    const session = await state.connectAndPlayMedia({ name: 'TV', host: '127.0.0.1', port: receiver.port, serviceName: 'tv' }, () => connected++);
    if (!session) throw new Error('no session');
    let messages = 0;
    session.messageStream.listen(() => messages++);
    return { session, connected: () => connected, messages: () => messages };
  }

  test('launches the media receiver, and loads the stream 5 seconds after the second message, once', async () => {
    const state = newSender({ contentId: STREAM, title: 'Ikki yurak', posterUrl: 'https://cdn.lumortv.uz/posters/42.jpg' });
    const first = await tap(state);

    const launch = await receiver.waitFor(is(NS_RECEIVER, 'LAUNCH'));
    expect(launch.destinationId).toBe(RECEIVER_ID);
    expect(launch.payload).toMatchObject({ type: 'LAUNCH', appId: 'CC1AD845' });
    const clientId = launch.clientId;
    const transportId = receiver.runningApp!.transportId;
    await untilReal(() => first.connected() === 1 && first.messages() === 1, 'connected after the first status');
    await receiver.waitFor((m) => m.namespace === NS_CONNECTION && m.destinationId === transportId);

    // Heartbeats come and go, but one message is not two.
    await elapse(12_000, clientId);
    expect(receiver.loads).toEqual([]);

    receiver.sendReceiverStatus(clientId);
    await untilReal(() => first.messages() === 2, 'second message');
    jest.advanceTimersByTime(4999);
    await flush(clientId);
    expect(receiver.loads).toEqual([]);

    jest.advanceTimersByTime(1);
    await untilReal(() => receiver.loads.length === 1, 'LOAD');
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
    await untilReal(() => first.messages() === 3, 'media status');
    receiver.sendReceiverStatus(clientId);
    receiver.sendReceiverStatus(clientId);
    await untilReal(() => first.messages() === 5, 'more statuses');
    await elapse(20_000, clientId);
    expect(receiver.loads).toHaveLength(1);
    first.session.close();
  });

  test('each tap is a session with its own counter', async () => {
    const state = newSender();
    const first = await tap(state);
    await untilReal(() => first.messages() === 1, 'first status of the first session');
    const firstClient = receiver.clientIds[0];
    receiver.sendReceiverStatus(firstClient);
    await untilReal(() => first.messages() === 2, 'second status of the first session');

    const second = await tap(state);
    await untilReal(() => receiver.clientIds.length === 2 && receiver.received.filter(is(NS_RECEIVER, 'LAUNCH')).length === 2, 'second launch');
    const secondClient = receiver.clientIds.find((id) => id !== firstClient)!;
    await untilReal(() => second.messages() === 1, 'first status of the second session');

    jest.advanceTimersByTime(5000);
    await untilReal(() => receiver.loads.length === 1, 'first LOAD');
    expect(receiver.loads[0].clientId).toBe(firstClient);
    // Given no film data, the picture is the cast poster setting.
    expect((receiver.loads[0].payload.media as JsonObject).metadata).toEqual({ type: 0, metadataType: 0, images: [{ url: settings.castPosterUrl }] });

    receiver.sendReceiverStatus(secondClient);
    await untilReal(() => second.messages() === 2, 'second status of the second session');
    jest.advanceTimersByTime(5000);
    await untilReal(() => receiver.loads.length === 2, 'second LOAD');
    expect(receiver.loads[1].clientId).toBe(secondClient);
    first.session.close();
    second.session.close();
  });

  test('a receiver that goes away before the LOAD is due costs nothing', async () => {
    const first = await tap(newSender());
    await untilReal(() => first.messages() === 1, 'first status');
    receiver.sendReceiverStatus(receiver.clientIds[0]);
    await untilReal(() => first.messages() === 2, 'second status');
    receiver.dropClients();
    await untilReal(() => first.session.isClosed, 'session ended');
    expect(() => jest.advanceTimersByTime(5000)).not.toThrow();
    expect(receiver.loads).toEqual([]);
  });

  test('leaving the player closes every session and its socket, loaded or not, and no load goes out after', async () => {
    const sender = newSender();
    const loaded = await tap(sender);
    await untilReal(() => loaded.messages() === 1, 'first status of the first session');
    receiver.sendReceiverStatus(receiver.clientIds[0]);
    await untilReal(() => loaded.messages() === 2, 'second status');
    jest.advanceTimersByTime(5000);
    await untilReal(() => receiver.loads.length === 1, 'LOAD');

    const pending = await tap(sender);
    await untilReal(() => receiver.clientIds.length === 2 && pending.messages() === 1, 'second session');
    const second = receiver.clientIds[1];
    receiver.sendReceiverStatus(second);
    await untilReal(() => pending.messages() === 2, 'second status of the second session');
    expect(sender.openSessions).toBe(2);

    sender.close();
    await untilReal(() => receiver.clientIds.length === 0, 'every socket closed');
    expect(sender.openSessions).toBe(0);
    expect([loaded.session.isClosed, pending.session.isClosed]).toEqual([true, true]);
    jest.advanceTimersByTime(5000);
    await realDelay(50);
    expect(receiver.loads).toHaveLength(1);
    // A tap that comes after is refused.
    await expect(sender.connectAndPlayMedia({ name: 'TV', host: '127.0.0.1', port: receiver.port, serviceName: 'tv' }, () => {})).resolves.toBeUndefined();
    expect(receiver.clientIds).toEqual([]);
  });

  test('closing the dialog ends a session once its load has gone out, so the television plays on by itself', async () => {
    const sender = newSender();
    const first = await tap(sender);
    await untilReal(() => first.messages() === 1, 'first status');
    sender.release();
    // Still waiting for its second message: the session stays.
    await realDelay(50);
    expect(receiver.clientIds).toHaveLength(1);

    receiver.sendReceiverStatus(receiver.clientIds[0]);
    await untilReal(() => first.messages() === 2, 'second status');
    jest.advanceTimersByTime(5000);
    await untilReal(() => receiver.loads.length === 1, 'LOAD');
    await untilReal(() => receiver.clientIds.length === 0, 'the socket closed after the load');
    expect(first.session.isClosed).toBe(true);
    expect(sender.openSessions).toBe(0);
  });

  test('a receiver that cannot be reached ends the tap quietly', async () => {
    const port = receiver.port;
    await receiver.close();
    const state = newSender();
    await expect(state.connectAndPlayMedia({ name: 'TV', host: '127.0.0.1', port, serviceName: 'tv' }, () => {})).resolves.toBeUndefined();
    receiver = await FakeCastReceiver.start();
  });
});

