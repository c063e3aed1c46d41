import { realDelay, untilReal } from '../../test/helpers/real_time';
import { EventEmitter } from 'node:events';
import net from 'node:net';
import { castTransport, CAST_CONNECT_TIMEOUT_MS, CastConnectTimeoutError } from '@/platform/cast_transport';
import { nodeCastTransport } from '@/platform/cast_transport.node';

/** The phone library's socket: a connection that is accepted and then never completes its handshake. */
class MockSilentTlsSocket extends EventEmitter {
  static made: MockSilentTlsSocket[] = [];
  destroyed = false;
  constructor() {
    super();
    MockSilentTlsSocket.made.push(this);
  }
  destroy() {
    this.destroyed = true;
  }
  write() {}
  end() {}
}

jest.mock('react-native-tcp-socket', () => ({
  __esModule: true,
  default: { connectTLS: () => new MockSilentTlsSocket() },
}));

describe('a receiver that accepts the connection and never answers the TLS handshake', () => {
  let server: net.Server;
  let open: net.Socket[];
  let port: number;

  beforeEach(async () => {
    open = [];
    server = net.createServer((socket) => {
      open.push(socket);
      // Reads the ClientHello and answers nothing.
      socket.resume();
      socket.on('close', () => open.splice(open.indexOf(socket), 1));
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    port = (server.address() as net.AddressInfo).port;
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });

  afterEach(async () => {
    jest.useRealTimers();
    for (const s of open) s.destroy();
    await new Promise((resolve) => server.close(resolve));
  });

  test('Node: the connect fails after 15 s and the socket is closed', async () => {
    const connecting = nodeCastTransport().connect('127.0.0.1', port);
    let outcome: unknown;
    connecting.catch((e: unknown) => (outcome = e));
    await untilReal(() => open.length === 1, 'accepted');

    jest.advanceTimersByTime(CAST_CONNECT_TIMEOUT_MS - 1);
    await realDelay(50);
    expect(outcome).toBeUndefined();

    jest.advanceTimersByTime(1);
    await expect(connecting).rejects.toBeInstanceOf(CastConnectTimeoutError);
    await untilReal(() => open.length === 0, 'the socket closed');
  });

  test('phones: the connect fails after 15 s and the socket is destroyed', async () => {
    MockSilentTlsSocket.made = [];
    const connecting = castTransport.connect('192.168.1.20', 8009);
    let outcome: unknown;
    connecting.catch((e: unknown) => (outcome = e));
    jest.advanceTimersByTime(CAST_CONNECT_TIMEOUT_MS - 1);
    await Promise.resolve();
    expect(outcome).toBeUndefined();
    expect(MockSilentTlsSocket.made[0].destroyed).toBe(false);

    jest.advanceTimersByTime(1);
    await expect(connecting).rejects.toBeInstanceOf(CastConnectTimeoutError);
    expect(MockSilentTlsSocket.made).toHaveLength(1);
    expect(MockSilentTlsSocket.made[0].destroyed).toBe(true);
  });
});
