import { generateKeyPairSync, randomUUID } from 'node:crypto';
import type { AddressInfo, Socket } from 'node:net';
import { Server } from 'castv2';
import forge from 'node-forge';

const NS_CONNECTION = 'urn:x-cast:com.google.cast.tp.connection';
const NS_HEARTBEAT = 'urn:x-cast:com.google.cast.tp.heartbeat';
const NS_RECEIVER = 'urn:x-cast:com.google.cast.receiver';
const NS_MEDIA = 'urn:x-cast:com.google.cast.media';
const RECEIVER_ID = 'receiver-0';

export interface FakeReceiverOptions {
  host?: string;
  /** 0 picks a free port. */
  port?: number;
  friendlyName?: string;
  /** How many RECEIVER_STATUS messages answer a LAUNCH (a real receiver sends several as the app starts). */
  launchStatuses?: number;
  /** The pause between those status messages. */
  statusIntervalMs?: number;
  log?: (line: string) => void;
}

export interface ReceivedMessage {
  clientId: string;
  sourceId: string;
  destinationId: string;
  namespace: string;
  payload: Record<string, unknown>;
}

interface RunningApp {
  appId: string;
  displayName: string;
  sessionId: string;
  transportId: string;
}

// castv2 reads its protocol description in the background after it is loaded.
const castv2Proto: { CastMessage: { serialize(message: object): Buffer } } = require('castv2/lib/proto');

async function protocolLoaded(): Promise<void> {
  for (;;) {
    try {
      castv2Proto.CastMessage.serialize({ protocolVersion: 0, sourceId: '', destinationId: '', namespace: '', payloadType: 0 });
      return;
    } catch {
      await new Promise((resolve) => setImmediate(resolve));
    }
  }
}

const APP_NAMES: Record<string, string> = { CC1AD845: 'Default Media Receiver' };

const certificates = new Map<string, { key: string; cert: string }>();

/** A self-signed certificate, as Cast receivers present; one per name for the life of the process. */
function selfSigned(commonName: string): { key: string; cert: string } {
  const known = certificates.get(commonName);
  if (known) return known;
  const { privateKey, publicKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
  const keyPem = privateKey.export({ type: 'pkcs1', format: 'pem' }) as string;
  const cert = forge.pki.createCertificate();
  cert.publicKey = forge.pki.publicKeyFromPem(publicKey.export({ type: 'spki', format: 'pem' }) as string);
  cert.serialNumber = '01';
  cert.validity.notBefore = new Date(Date.now() - 86_400_000);
  cert.validity.notAfter = new Date(Date.now() + 2 * 86_400_000);
  const subject = [{ name: 'commonName', value: commonName }];
  cert.setSubject(subject);
  cert.setIssuer(subject);
  cert.sign(forge.pki.privateKeyFromPem(keyPem), forge.md.sha256.create());
  const made = { key: keyPem, cert: forge.pki.certificateToPem(cert) };
  certificates.set(commonName, made);
  return made;
}

/**
 * A Cast receiver for development and tests: TLS with a self-signed certificate, the connection
 * and heartbeat namespaces, LAUNCH answered by RECEIVER_STATUS, and every LOAD recorded.
 */
export class FakeCastReceiver {
  readonly received: ReceivedMessage[] = [];
  readonly loads: ReceivedMessage[] = [];
  /** Off: pings go unanswered, as from a receiver that has hung. */
  answerPings = true;

  private readonly server: Server;
  private readonly log: (line: string) => void;
  private readonly listeners = new Set<(message: ReceivedMessage) => void>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private app: RunningApp | undefined;
  private mediaSessionId = 0;
  /** The TCP connection under each sender's TLS, by its client id: a reset is sent on it. */
  private readonly tcp = new Map<string, Socket>();

  private constructor(
    private readonly options: Required<Omit<FakeReceiverOptions, 'log'>>,
    log: (line: string) => void,
  ) {
    this.log = log;
    this.server = new Server(selfSigned(options.friendlyName));
    this.server.on('message', (clientId, sourceId, destinationId, namespace, data) => {
      let payload: Record<string, unknown>;
      try {
        payload = JSON.parse(typeof data === 'string' ? data : data.toString('utf8'));
      } catch {
        this.log(`unreadable message on ${namespace}`);
        return;
      }
      const message: ReceivedMessage = { clientId, sourceId, destinationId, namespace, payload };
      this.received.push(message);
      this.handle(message);
      for (const l of [...this.listeners]) l(message);
    });
    this.server.on('error', (error) => this.log(`error: ${error.message}`));
    this.server.server.on('connection', (socket: Socket) => {
      // The id castv2 gives the sender of this connection.
      const id = `${socket.remoteAddress}:${socket.remotePort}`;
      this.tcp.set(id, socket);
      socket.once('close', () => this.tcp.delete(id));
    });
  }

  static async start(options: FakeReceiverOptions = {}): Promise<FakeCastReceiver> {
    await protocolLoaded();
    const resolved = {
      host: options.host ?? '127.0.0.1',
      port: options.port ?? 0,
      friendlyName: options.friendlyName ?? 'Fake receiver',
      launchStatuses: options.launchStatuses ?? 2,
      statusIntervalMs: options.statusIntervalMs ?? 300,
    };
    const receiver = new FakeCastReceiver(resolved, options.log ?? (() => {}));
    return new Promise((resolve) => receiver.server.listen(resolved.port, resolved.host, () => resolve(receiver)));
  }

  get port(): number {
    return (this.server.server.address() as AddressInfo).port;
  }

  get host(): string {
    return this.options.host;
  }

  get runningApp(): RunningApp | undefined {
    return this.app;
  }

  /** Connected senders. */
  get clientIds(): string[] {
    return Object.keys(this.server.clients);
  }

  /** Resolves with the first message (already received or still to come) that `match` accepts. */
  waitFor(match: (message: ReceivedMessage) => boolean): Promise<ReceivedMessage> {
    const seen = this.received.find(match);
    if (seen) return Promise.resolve(seen);
    return new Promise((resolve) => {
      const listener = (message: ReceivedMessage) => {
        if (!match(message)) return;
        this.listeners.delete(listener);
        resolve(message);
      };
      this.listeners.add(listener);
    });
  }

  /** Sends a JSON message to one sender. */
  send(clientId: string, sourceId: string, destinationId: string, namespace: string, payload: Record<string, unknown>): void {
    if (!this.server.clients[clientId]) return;
    this.server.send(clientId, sourceId, destinationId, namespace, JSON.stringify(payload));
  }

  /** Sends the receiver's status (with the running application, if any) to one sender. */
  sendReceiverStatus(clientId: string, requestId = 0): void {
    this.send(clientId, RECEIVER_ID, 'sender-0', NS_RECEIVER, this.receiverStatus(requestId));
  }

  ping(clientId: string): void {
    this.send(clientId, RECEIVER_ID, 'sender-0', NS_HEARTBEAT, { type: 'PING' });
  }

  /** Drops every sender's socket without a goodbye. */
  dropClients(): void {
    for (const { socket } of Object.values(this.server.clients)) socket.destroy();
  }

  /** Resets every sender's connection: their sockets fail with ECONNRESET. */
  resetClients(): void {
    for (const id of this.clientIds) this.tcp.get(id)?.resetAndDestroy();
  }

  /**
   * Sends one sender the first `bytes` bytes of a framed RECEIVER_STATUS (its 4-byte length
   * included), then closes this side of the connection, in good order but inside the message.
   */
  endInsideMessage(clientId: string, bytes: number): void {
    const client = this.server.clients[clientId];
    if (!client) return;
    const message = castv2Proto.CastMessage.serialize({
      protocolVersion: 0,
      sourceId: RECEIVER_ID,
      destinationId: 'sender-0',
      namespace: NS_RECEIVER,
      payloadType: 0,
      payloadUtf8: JSON.stringify(this.receiverStatus(0)),
    });
    const frame = Buffer.alloc(4 + message.length);
    frame.writeUInt32BE(message.length, 0);
    message.copy(frame, 4);
    client.socket.end(frame.subarray(0, bytes));
  }

  /** Closes this side of every sender's connection, in good order, between messages. */
  endClients(): void {
    for (const { socket } of Object.values(this.server.clients)) socket.end();
  }

  close(): Promise<void> {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    return new Promise((resolve) => {
      this.server.server.once('close', () => resolve());
      this.dropClients();
      this.server.server.close();
    });
  }

  private receiverStatus(requestId: number): Record<string, unknown> {
    const applications = this.app
      ? [
          {
            appId: this.app.appId,
            displayName: this.app.displayName,
            isIdleScreen: false,
            namespaces: [{ name: NS_MEDIA }],
            sessionId: this.app.sessionId,
            statusText: `Ready To Cast`,
            transportId: this.app.transportId,
          },
        ]
      : [];
    return { type: 'RECEIVER_STATUS', requestId, status: { applications, volume: { level: 1, muted: false } } };
  }

  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }

  private handle(m: ReceivedMessage): void {
    const type = m.payload.type;
    const requestId = typeof m.payload.requestId === 'number' ? m.payload.requestId : 0;
    if (m.namespace === NS_CONNECTION) {
      this.log(`${type} ${m.sourceId} -> ${m.destinationId}`);
      return;
    }
    if (m.namespace === NS_HEARTBEAT) {
      if (type === 'PING' && this.answerPings) this.send(m.clientId, m.destinationId, m.sourceId, NS_HEARTBEAT, { type: 'PONG' });
      return;
    }
    if (m.namespace === NS_RECEIVER && m.destinationId === RECEIVER_ID) {
      if (type === 'LAUNCH') {
        const appId = String(m.payload.appId);
        this.log(`LAUNCH ${appId}`);
        // A second sender launching the running application joins it.
        if (this.app?.appId !== appId) {
          this.app = { appId, displayName: APP_NAMES[appId] ?? appId, sessionId: randomUUID(), transportId: `web-${randomUUID().slice(0, 8)}` };
        }
        this.sendReceiverStatus(m.clientId, requestId);
        for (let i = 1; i < this.options.launchStatuses; i++) this.later(i * this.options.statusIntervalMs, () => this.sendReceiverStatus(m.clientId));
      } else if (type === 'GET_STATUS') {
        this.sendReceiverStatus(m.clientId, requestId);
      } else if (type === 'STOP') {
        this.app = undefined;
        this.sendReceiverStatus(m.clientId, requestId);
      }
      return;
    }
    if (m.namespace === NS_MEDIA && this.app && m.destinationId === this.app.transportId && type === 'LOAD') {
      this.loads.push(m);
      this.log(`LOAD ${JSON.stringify(m.payload)}`);
      this.mediaSessionId++;
      this.send(m.clientId, this.app.transportId, m.sourceId, NS_MEDIA, {
        type: 'MEDIA_STATUS',
        requestId,
        status: [{ mediaSessionId: this.mediaSessionId, playerState: 'PLAYING', currentTime: 0, media: m.payload.media }],
      });
      return;
    }
    this.log(`unanswered ${String(type)} on ${m.namespace} to ${m.destinationId}`);
  }
}
