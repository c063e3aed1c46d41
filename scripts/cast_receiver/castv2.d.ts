declare module 'castv2' {
  import type { EventEmitter } from 'node:events';
  import type { TlsOptions, TLSSocket } from 'node:tls';

  export class Server extends EventEmitter {
    constructor(options: TlsOptions);
    server: import('node:tls').Server;
    clients: Record<string, { socket: TLSSocket }>;
    listen(port: number, host: string, callback?: () => void): void;
    close(): void;
    send(clientId: string, sourceId: string, destinationId: string, namespace: string, data: string | Buffer): void;
    on(event: 'message', listener: (clientId: string, sourceId: string, destinationId: string, namespace: string, data: string | Buffer) => void): this;
    on(event: 'error', listener: (error: Error) => void): this;
  }
}
