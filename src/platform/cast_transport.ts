/** A secured byte stream to a Cast receiver. */
export interface CastSocket {
  write(bytes: Uint8Array): void;
  /** Closes the socket once what was written has gone out; `onClose` listeners are told once. */
  end(): void;
  onData(listener: (chunk: Uint8Array) => void): void;
  /** Once, when the socket is closed by either side or fails; `error` when it failed. */
  onClose(listener: (error?: Error) => void): void;
}

/** A service found on the local network, resolved to an address. */
export interface CastServiceRecord {
  /** The service instance name, unique on the network. */
  name: string;
  host: string;
  port: number;
  txt: Record<string, string>;
}

/** A receiver that has not finished the TLS handshake by then is given up and its socket closed. */
export const CAST_CONNECT_TIMEOUT_MS = 15_000;

export class CastConnectTimeoutError extends Error {
  constructor(host: string, port: number) {
    super(`no TLS connection to ${host}:${port} within ${CAST_CONNECT_TIMEOUT_MS / 1000} s`);
    this.name = 'CastConnectTimeoutError';
  }
}

export interface CastTransport {
  /**
   * Opens a TLS connection; the receiver's certificate is self-signed, so it is not checked. Fails
   * with `CastConnectTimeoutError` when the connection and the handshake take longer than
   * `CAST_CONNECT_TIMEOUT_MS`.
   */
  connect(host: string, port: number): Promise<CastSocket>;
  /**
   * Browses the local network for services of `type` (such as "_googlecast._tcp") until the
   * answered function is called. A service may be reported more than once.
   */
  browse(type: string, onService: (service: CastServiceRecord) => void, onError: (error: Error) => void): () => void;
}

type TcpSocketModule = typeof import('react-native-tcp-socket').default;
type TlsSocket = ReturnType<TcpSocketModule['connectTLS']>;

interface ZeroconfService {
  name?: string;
  host?: string;
  port?: number;
  addresses?: string[];
  txt?: Record<string, unknown>;
}

interface ZeroconfInstance {
  on(event: 'resolved', listener: (service: ZeroconfService) => void): void;
  on(event: 'error', listener: (error: unknown) => void): void;
  scan(type: string, protocol: string, domain: string): void;
  stop(): void;
  removeDeviceListeners(): void;
}

function toBytes(data: Uint8Array | string): Uint8Array {
  if (typeof data === 'string') return Uint8Array.from(data, (c) => c.charCodeAt(0) & 0xff);
  return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
}

function wrap(socket: TlsSocket): CastSocket {
  const closeListeners: ((error?: Error) => void)[] = [];
  let failure: Error | undefined;
  let closed = false;
  socket.on('error', (error: Error) => {
    failure = error;
  });
  socket.on('close', () => {
    if (closed) return;
    closed = true;
    for (const l of closeListeners) l(failure);
  });
  return {
    write: (bytes) => {
      // Writing to a socket that has just closed throws; its close is reported anyway.
      if (closed) return;
      try {
        socket.write(bytes as unknown as Parameters<TlsSocket['write']>[0]);
      } catch {
        socket.destroy();
      }
    },
    end: () => {
      socket.end();
    },
    onData: (listener) => {
      socket.on('data', (data: Uint8Array | string) => listener(toBytes(data)));
    },
    onClose: (listener) => {
      closeListeners.push(listener);
    },
  };
}

function pickAddress(service: ZeroconfService): string | undefined {
  const addresses = service.addresses ?? [];
  return addresses.find((a) => /^\d+\.\d+\.\d+\.\d+$/.test(a)) ?? addresses[0] ?? service.host;
}

/** Phones: TLS through react-native-tcp-socket, mDNS through react-native-zeroconf. */
export const castTransport: CastTransport = {
  connect(host, port) {
    const TcpSocket: TcpSocketModule = require('react-native-tcp-socket').default;
    return new Promise<CastSocket>((resolve, reject) => {
      let settled = false;
      // The library's connectTimeout covers the TCP connection only, not the handshake after it.
      const timer = setTimeout(() => {
        if (settled) return;
        settled = true;
        socket.destroy();
        reject(new CastConnectTimeoutError(host, port));
      }, CAST_CONNECT_TIMEOUT_MS);
      const socket = TcpSocket.connectTLS(
        { host, port, rejectUnauthorized: false, connectTimeout: CAST_CONNECT_TIMEOUT_MS } as Parameters<TcpSocketModule['connectTLS']>[0],
        () => {
          clearTimeout(timer);
          if (settled) return;
          settled = true;
          resolve(wrap(socket));
        },
      );
      socket.once('error', (error: Error) => {
        clearTimeout(timer);
        if (!settled) {
          settled = true;
          reject(error);
        }
      });
    });
  },
  browse(type, onService, onError) {
    const Zeroconf: new () => ZeroconfInstance = require('react-native-zeroconf').default;
    const [service, protocol] = type.replace(/^_/, '').split('._');
    const zeroconf = new Zeroconf();
    zeroconf.on('resolved', (found) => {
      const host = pickAddress(found);
      if (!found.name || !host || !found.port) return;
      const txt: Record<string, string> = {};
      for (const [k, v] of Object.entries(found.txt ?? {})) txt[k] = String(v);
      onService({ name: found.name, host, port: found.port, txt });
    });
    zeroconf.on('error', (error) => onError(error instanceof Error ? error : new Error(String(error))));
    zeroconf.scan(service, protocol, 'local.');
    return () => {
      zeroconf.stop();
      zeroconf.removeDeviceListeners();
    };
  },
};
