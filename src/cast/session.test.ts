import { untilReal } from '../../test/helpers/real_time';
import { FakeCastReceiver, type ReceivedMessage } from '../../scripts/cast_receiver/receiver';
import { nodeCastTransport } from '@/platform/cast_transport.node';
import { HEARTBEAT_INTERVAL_MS, HEARTBEAT_TIMEOUT_MS, NS_CONNECTION, NS_HEARTBEAT, NS_MEDIA, NS_RECEIVER, RECEIVER_ID } from '@/cast/channel';
import { startCastSession, type CastSession, type CastSessionState } from '@/cast/session';

// Real TLS on a busy machine can be slow.
jest.setTimeout(30_000);

const is = (namespace: string, type: string, destinationId?: string) => (m: ReceivedMessage) =>
  m.namespace === namespace && m.payload.type === type && (destinationId === undefined || m.destinationId === destinationId);

describe('a Cast session against the fake receiver over TLS', () => {
  let receiver: FakeCastReceiver;
  let session: CastSession | undefined;
  let states: CastSessionState[];
  let payloads: Record<string, unknown>[];

  async function open(): Promise<CastSession> {
    session = await startCastSession(nodeCastTransport(), { host: '127.0.0.1', port: receiver.port });
    states = [];
    payloads = [];
    session.stateStream.listen((s) => states.push(s));
    session.messageStream.listen((p) => payloads.push(p));
    await receiver.waitFor(is(NS_CONNECTION, 'CONNECT', RECEIVER_ID));
    return session;
  }

  beforeEach(async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    receiver = await FakeCastReceiver.start({ launchStatuses: 1 });
  });

  afterEach(async () => {
    session?.close();
    session = undefined;
    await receiver.close();
    jest.useRealTimers();
  });

  test('connects to the receiver, then to the launched application once the receiver names it', async () => {
    const s = await open();
    s.send(NS_RECEIVER, { type: 'GET_STATUS' });
    await receiver.waitFor(is(NS_RECEIVER, 'GET_STATUS'));
    await untilReal(() => payloads.length === 1, 'status before the launch');
    expect(states).toEqual([]);
    expect(s.isConnected).toBe(false);

    s.send(NS_RECEIVER, { type: 'LAUNCH', appId: 'CC1AD845' });
    const launch = await receiver.waitFor(is(NS_RECEIVER, 'LAUNCH'));
    expect(launch.destinationId).toBe(RECEIVER_ID);
    expect(launch.payload).toEqual({ type: 'LAUNCH', appId: 'CC1AD845', requestId: expect.any(Number) });

    const transportId = receiver.runningApp!.transportId;
    await receiver.waitFor(is(NS_CONNECTION, 'CONNECT', transportId));
    await untilReal(() => states.length > 0, 'connected');
    expect(states).toEqual(['connected']);
    expect(payloads.at(-1)).toMatchObject({ type: 'RECEIVER_STATUS', requestId: launch.payload.requestId });

    s.send(NS_MEDIA, { type: 'GET_STATUS' });
    expect((await receiver.waitFor(is(NS_MEDIA, 'GET_STATUS'))).destinationId).toBe(transportId);
  });

  test('a status that names only some other application connects to nothing', async () => {
    const s = await open();
    s.send(NS_RECEIVER, { type: 'LAUNCH', appId: 'CC1AD845' });
    const clientId = (await receiver.waitFor(is(NS_RECEIVER, 'LAUNCH'))).clientId;
    await untilReal(() => states.length > 0, 'connected');
    receiver.send(clientId, RECEIVER_ID, 'sender-0', NS_RECEIVER, {
      type: 'RECEIVER_STATUS',
      status: { applications: [{ appId: 'E8C28D3C', transportId: 'backdrop', isIdleScreen: true }] },
    });
    await untilReal(() => payloads.length === 2, 'second status');
    expect(states).toEqual(['connected']);
    expect(receiver.received.filter(is(NS_CONNECTION, 'CONNECT', 'backdrop'))).toEqual([]);
  });

  test('answers the receiver’s pings, pings it every 5 seconds, and keeps heartbeats off the message stream', async () => {
    const s = await open();
    const clientId = receiver.clientIds[0];
    receiver.ping(clientId);
    const pong = await receiver.waitFor(is(NS_HEARTBEAT, 'PONG'));
    expect(pong.destinationId).toBe(RECEIVER_ID);

    expect(receiver.received.filter(is(NS_HEARTBEAT, 'PING'))).toHaveLength(0);
    jest.advanceTimersByTime(HEARTBEAT_INTERVAL_MS);
    await receiver.waitFor(is(NS_HEARTBEAT, 'PING'));
    jest.advanceTimersByTime(HEARTBEAT_INTERVAL_MS);
    await untilReal(() => receiver.received.filter(is(NS_HEARTBEAT, 'PING')).length === 2, 'second ping');

    expect(payloads).toEqual([]);
    expect(s.isClosed).toBe(false);
  });

  test('a receiver that stops answering ends the session', async () => {
    const s = await open();
    receiver.answerPings = false;
    for (let t = 0; t < HEARTBEAT_TIMEOUT_MS - HEARTBEAT_INTERVAL_MS; t += HEARTBEAT_INTERVAL_MS) {
      jest.advanceTimersByTime(HEARTBEAT_INTERVAL_MS);
      await untilReal(() => receiver.received.filter(is(NS_HEARTBEAT, 'PING')).length === t / HEARTBEAT_INTERVAL_MS + 1, 'ping');
    }
    expect(states).toEqual([]);
    jest.advanceTimersByTime(HEARTBEAT_INTERVAL_MS);
    expect(states).toEqual(['closed']);
    expect(s.isClosed).toBe(true);
    expect(s.closeReason).toEqual(new Error('the receiver stopped answering'));
    await untilReal(() => receiver.clientIds.length === 0, 'socket closed');
  });

  test('pongs keep a session alive past the silence limit', async () => {
    const s = await open();
    for (let round = 1; round <= 3 * (HEARTBEAT_TIMEOUT_MS / HEARTBEAT_INTERVAL_MS); round++) {
      jest.advanceTimersByTime(HEARTBEAT_INTERVAL_MS);
      await untilReal(() => receiver.received.filter(is(NS_HEARTBEAT, 'PING')).length === round, `ping ${round}`);
      // The answer to a request sent after the ping arrives after the pong.
      s.send(NS_RECEIVER, { type: 'GET_STATUS' });
      await untilReal(() => payloads.length === round, `status ${round}`);
    }
    expect(states).toEqual([]);
    expect(s.isClosed).toBe(false);
  });

  test.each([
    ['drops the socket', (r: FakeCastReceiver) => r.dropClients()],
    ['closes the connection', (r: FakeCastReceiver) => r.send(r.clientIds[0], RECEIVER_ID, 'sender-0', NS_CONNECTION, { type: 'CLOSE' })],
  ])('a receiver that %s ends the session quietly', async (_name, end) => {
    const s = await open();
    end(receiver);
    await untilReal(() => states.includes('closed'), 'closed');
    expect(states).toEqual(['closed']);
    expect(() => s.send(NS_RECEIVER, { type: 'GET_STATUS' })).not.toThrow();
    jest.advanceTimersByTime(2 * HEARTBEAT_TIMEOUT_MS);
    expect(states).toEqual(['closed']);
  });

  test('a receiver nobody listens on fails the start', async () => {
    const port = receiver.port;
    await receiver.close();
    await expect(startCastSession(nodeCastTransport(), { host: '127.0.0.1', port })).rejects.toThrow();
    receiver = await FakeCastReceiver.start();
  });
});
