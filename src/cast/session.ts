import type { CastTransport } from '@/platform/cast_transport';
import { CastChannel, NS_RECEIVER, RECEIVER_ID, type JsonObject } from '@/cast/channel';
import { CastStream } from '@/cast/stream';

/** A receiver as the discovery lists it. */
export interface CastReceiver {
  /** Shown to the viewer: the receiver's friendly name and model. */
  name: string;
  host: string;
  port: number;
  /** The mDNS service name, unique on the network. */
  serviceName: string;
}

/** "connected": the session is connected to the launched application; "closed": it has ended. */
export type CastSessionState = 'connected' | 'closed';

interface ApplicationStatus {
  appId?: unknown;
  transportId?: unknown;
}

function applicationsOf(payload: JsonObject): ApplicationStatus[] {
  const status = payload.status;
  if (typeof status !== 'object' || status === null) return [];
  const apps = (status as { applications?: unknown }).applications;
  return Array.isArray(apps) ? apps.filter((a): a is ApplicationStatus => typeof a === 'object' && a !== null) : [];
}

/** A session with one receiver: first with the receiver itself, then with the application it launched. */
export class CastSession {
  readonly stateStream = new CastStream<CastSessionState>();
  /** The JSON payload of every message other than pings, pongs and connection closes. */
  readonly messageStream = new CastStream<JsonObject>();

  private transportId: string | undefined;
  private readonly launched = new Set<string>();
  private nextRequestId = 1;
  private endedBy: Error | undefined;

  constructor(private readonly channel: CastChannel) {
    channel.onMessage((message) => {
      if (message.namespace === NS_RECEIVER && message.payload.type === 'RECEIVER_STATUS') this.onReceiverStatus(message.payload);
      this.messageStream.add(message.payload);
    });
    channel.onClose((error) => {
      this.endedBy = error;
      this.stateStream.add('closed');
    });
  }

  /** Why the session ended, once it has: undefined for an orderly end. */
  get closeReason(): Error | undefined {
    return this.endedBy;
  }

  get isConnected(): boolean {
    return this.transportId !== undefined && !this.channel.isClosed;
  }

  get isClosed(): boolean {
    return this.channel.isClosed;
  }

  /**
   * Sends `payload` on `namespace`: to the launched application once connected to it, to the
   * receiver before. A "requestId" is added when the payload has none; receivers answer with it.
   */
  send(namespace: string, payload: JsonObject): void {
    const message = 'requestId' in payload ? payload : { ...payload, requestId: this.nextRequestId++ };
    if (namespace === NS_RECEIVER && message.type === 'LAUNCH' && typeof message.appId === 'string') this.launched.add(message.appId);
    this.channel.send(this.transportId ?? RECEIVER_ID, namespace, message);
  }

  /** Closes the session's connections and its socket. */
  close(): void {
    this.channel.close();
  }

  private onReceiverStatus(payload: JsonObject): void {
    if (this.transportId !== undefined) return;
    const apps = applicationsOf(payload).filter((a) => typeof a.transportId === 'string' && a.transportId !== '');
    // Before a launch any running application will do; after one, only the launched one.
    const app = this.launched.size > 0 ? apps.find((a) => typeof a.appId === 'string' && this.launched.has(a.appId)) : apps[0];
    if (!app) return;
    this.transportId = app.transportId as string;
    this.channel.connect(this.transportId);
    this.stateStream.add('connected');
  }
}

/** Opens the secured socket, connects to the receiver and starts the heartbeat. */
export async function startCastSession(transport: CastTransport, receiver: Pick<CastReceiver, 'host' | 'port'>): Promise<CastSession> {
  const socket = await transport.connect(receiver.host, receiver.port);
  const channel = new CastChannel(socket);
  const session = new CastSession(channel);
  channel.connect(RECEIVER_ID);
  channel.startHeartbeat();
  return session;
}
