import { untilReal } from '../../test/helpers/real_time';
import { FakeCastReceiver } from '../../scripts/cast_receiver/receiver';
import type { CastSocket } from '@/platform/cast_transport';
import { nodeCastTransport } from '@/platform/cast_transport.node';
import { encodeCastMessage, PayloadType } from '@/cast/cast_message';
import { CastChannel, HEARTBEAT_INTERVAL_MS, HEARTBEAT_TIMEOUT_MS, NS_CONNECTION, NS_HEARTBEAT, NS_RECEIVER, RECEIVER_ID } from '@/cast/channel';
import { encodeFrame, FrameTooLongError, MAX_MESSAGE_BYTES } from '@/cast/framing';

// Real TLS on a busy machine can be slow.
jest.setTimeout(30_000);

/** A socket whose far side is the test: it hands in chunks and sees what the channel writes. */
function fakeSocket() {
  const data: ((chunk: Uint8Array) => void)[] = [];
  const close: ((error?: Error) => void)[] = [];
  const socket = {
    written: 0,
    ended: 0,
    write: () => {
      socket.written++;
    },
    end: () => {
      socket.ended++;
    },
    onData: (l: (chunk: Uint8Array) => void) => data.push(l),
    onClose: (l: (error?: Error) => void) => close.push(l),
    deliver: (chunk: Uint8Array) => data.forEach((l) => l(chunk)),
  };
  return socket satisfies CastSocket;
}

const frameOf = (namespace: string, payload: object) =>
  encodeFrame(
    encodeCastMessage({ protocolVersion: 0, sourceId: RECEIVER_ID, destinationId: 'sender-0', namespace, payloadType: PayloadType.STRING, payloadUtf8: JSON.stringify(payload) }),
  );

function prefix(length: number): Uint8Array {
  const bytes = new Uint8Array(4);
  new DataView(bytes.buffer).setUint32(0, length, false);
  return bytes;
}

describe('the channel to a receiver', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function open() {
    const socket = fakeSocket();
    const channel = new CastChannel(socket);
    const closes: (Error | undefined)[] = [];
    const messages: unknown[] = [];
    channel.onClose((e) => closes.push(e));
    channel.onMessage((m) => messages.push(m.payload));
    channel.startHeartbeat();
    return { socket, channel, closes, messages };
  }

  test.each([
    ['64 KiB + 1', MAX_MESSAGE_BYTES + 1],
    ['2 GiB', 2 ** 31],
  ])('a frame announced as %s drops the channel at once', (_name, length) => {
    const { socket, channel, closes, messages } = open();
    socket.deliver(frameOf(NS_RECEIVER, { type: 'RECEIVER_STATUS' }));
    socket.deliver(prefix(length));
    expect(channel.isClosed).toBe(true);
    expect(socket.ended).toBe(1);
    expect(closes).toEqual([expect.any(FrameTooLongError)]);
    // Nothing that follows is read.
    socket.deliver(frameOf(NS_RECEIVER, { type: 'RECEIVER_STATUS' }));
    expect(messages).toHaveLength(1);
  });

  test('bytes that never make a whole message do not keep a silent receiver alive', () => {
    const { socket, channel, closes } = open();
    socket.deliver(prefix(MAX_MESSAGE_BYTES));
    // A byte a second, for longer than the silence limit.
    for (let t = 1000; t < HEARTBEAT_TIMEOUT_MS; t += 1000) {
      jest.advanceTimersByTime(1000);
      socket.deliver(new Uint8Array([1]));
    }
    expect(channel.isClosed).toBe(false);
    jest.advanceTimersByTime(1000);
    expect(channel.isClosed).toBe(true);
    expect(closes).toEqual([new Error('the receiver stopped answering')]);
    expect(socket.ended).toBe(1);
  });

  test('each whole message restarts the silence limit, a message split over chunks included', () => {
    const { socket, channel } = open();
    const pong = frameOf(NS_HEARTBEAT, { type: 'PONG' });
    for (let round = 0; round < 4; round++) {
      jest.advanceTimersByTime(HEARTBEAT_INTERVAL_MS);
      socket.deliver(pong.subarray(0, 5));
      jest.advanceTimersByTime(HEARTBEAT_TIMEOUT_MS - HEARTBEAT_INTERVAL_MS - 1);
      socket.deliver(pong.subarray(5));
    }
    expect(channel.isClosed).toBe(false);
    jest.advanceTimersByTime(HEARTBEAT_TIMEOUT_MS);
    expect(channel.isClosed).toBe(true);
  });
});

describe('the channel over TLS, as the receiver ends it', () => {
  let receiver: FakeCastReceiver;

  beforeEach(async () => {
    receiver = await FakeCastReceiver.start();
  });

  afterEach(() => receiver.close());

  test.each<[string, (r: FakeCastReceiver, clientId: string) => void, unknown]>([
    ['resets the connection', (r) => r.resetClients(), expect.objectContaining({ code: 'ECONNRESET' })],
    ['closes its side 2 bytes into a message’s length', (r, id) => r.endInsideMessage(id, 2), expect.objectContaining({ name: 'CutOffMessageError', received: 2, announced: null })],
    [
      'closes its side 10 bytes into a message',
      (r, id) => r.endInsideMessage(id, 4 + 10),
      expect.objectContaining({ name: 'CutOffMessageError', received: 14, message: expect.stringMatching(/closed the connection 10 of \d+ bytes into a message$/) }),
    ],
    ['closes its side between messages', (r) => r.endClients(), undefined],
  ])('a receiver that %s ends the channel with that reason', async (_, end, reason) => {
    const channel = new CastChannel(await nodeCastTransport().connect('127.0.0.1', receiver.port));
    const closes: (Error | undefined)[] = [];
    channel.onClose((e) => closes.push(e));
    channel.connect(RECEIVER_ID);
    const { clientId } = await receiver.waitFor((m) => m.namespace === NS_CONNECTION && m.payload.type === 'CONNECT');
    end(receiver, clientId);
    await untilReal(() => channel.isClosed, 'the channel to end');
    expect(closes).toEqual([reason]);
  });
});
