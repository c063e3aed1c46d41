import tls from 'node:tls';
import { CAST_CONNECT_TIMEOUT_MS, CastConnectTimeoutError, type CastServiceRecord, type CastSocket, type CastTransport } from '@/platform/cast_transport';

/** Browses the network for services of a type; answers a function that stops it. */
export type ServiceBrowser = (type: string, onService: (service: CastServiceRecord) => void, onError: (error: Error) => void) => () => void;

const noBrowser: ServiceBrowser = (_type, _onService, onError) => {
  const timer = setTimeout(() => onError(new Error('no service browser')), 0);
  return () => clearTimeout(timer);
};

function wrap(socket: tls.TLSSocket): CastSocket {
  const closeListeners: ((error?: Error) => void)[] = [];
  let failure: Error | undefined;
  let closed = false;
  socket.on('error', (error) => {
    failure = error;
  });
  socket.on('close', () => {
    if (closed) return;
    closed = true;
    for (const l of closeListeners) l(failure);
  });
  return {
    write: (bytes) => {
      if (!closed && !socket.destroyed) socket.write(bytes);
    },
    end: () => {
      socket.end();
      // A receiver that never closes its side is cut off.
      setTimeout(() => socket.destroy(), 1000).unref();
    },
    onData: (listener) => {
      socket.on('data', (chunk: Buffer) => listener(new Uint8Array(chunk.buffer, chunk.byteOffset, chunk.byteLength)));
    },
    onClose: (listener) => {
      closeListeners.push(listener);
    },
  };
}

/** Node (tests and tools): TLS from node:tls, services from the given browser. */
export function nodeCastTransport(browser: ServiceBrowser = noBrowser): CastTransport {
  return {
    connect(host, port) {
      return new Promise<CastSocket>((resolve, reject) => {
        const socket = tls.connect({ host, port, rejectUnauthorized: false });
        const timer = setTimeout(() => {
          socket.off('error', onError);
          // Errors of the socket being torn down have no one left to hear them.
          socket.on('error', () => {});
          socket.destroy();
          reject(new CastConnectTimeoutError(host, port));
        }, CAST_CONNECT_TIMEOUT_MS);
        const onError = (error: Error) => {
          clearTimeout(timer);
          reject(error);
        };
        socket.once('error', onError);
        socket.once('secureConnect', () => {
          clearTimeout(timer);
          socket.off('error', onError);
          resolve(wrap(socket));
        });
      });
    },
    browse: browser,
  };
}
