import type { CastSocket } from '@/platform/cast_transport';
import { debugLog } from '@/support/debug_log';
import { decodeCastMessage, encodeCastMessage, PayloadType, PROTOCOL_VERSION_CASTV2_1_0, type CastMessage } from '@/cast/cast_message';
import { encodeFrame, FrameDecoder } from '@/cast/framing';

export const NS_CONNECTION = 'urn:x-cast:com.google.cast.tp.connection';
export const NS_HEARTBEAT = 'urn:x-cast:com.google.cast.tp.heartbeat';
export const NS_RECEIVER = 'urn:x-cast:com.google.cast.receiver';
export const NS_MEDIA = 'urn:x-cast:com.google.cast.media';

export const SENDER_ID = 'sender-0';
export const RECEIVER_ID = 'receiver-0';

export const HEARTBEAT_INTERVAL_MS = 5000;
/** Three missed answers to the heartbeat and the receiver counts as gone. */
export const HEARTBEAT_TIMEOUT_MS = 3 * HEARTBEAT_INTERVAL_MS;

export type JsonObject = Record<string, unknown>;

/** A message that carried a JSON object. */
export interface CastJsonMessage {
  sourceId: string;
  destinationId: string;
  namespace: string;
  payload: JsonObject;
}

function parseJsonObject(text: string | undefined): JsonObject | undefined {
  if (text === undefined) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as JsonObject) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * One socket to a receiver: framing, virtual connections and the heartbeat. Pings, pongs and
 * connection closes are handled here; every other JSON message goes to `onMessage`.
 */
export class CastChannel {
  private readonly decoder = new FrameDecoder();
  private readonly messageListeners: ((message: CastJsonMessage) => void)[] = [];
  private readonly closeListeners: ((error?: Error) => void)[] = [];
  private readonly connected = new Set<string>();
  private heartbeat: ReturnType<typeof setInterval> | undefined;
  private silence: ReturnType<typeof setTimeout> | undefined;
  private closed = false;

  constructor(private readonly socket: CastSocket) {
    socket.onData((chunk) => this.receive(chunk));
    // A socket that fails says why; one closed cleanly in the middle of a message is told here.
    socket.onClose((error) => this.finish(error ?? this.decoder.cutOff()));
  }

  get isClosed(): boolean {
    return this.closed;
  }

  onMessage(listener: (message: CastJsonMessage) => void): void {
    this.messageListeners.push(listener);
  }

  /** Once, when the channel ends for any reason; `error` says why when it failed. */
  onClose(listener: (error?: Error) => void): void {
    this.closeListeners.push(listener);
  }

  send(destinationId: string, namespace: string, payload: JsonObject): void {
    if (this.closed) return;
    const message: CastMessage = {
      protocolVersion: PROTOCOL_VERSION_CASTV2_1_0,
      sourceId: SENDER_ID,
      destinationId,
      namespace,
      payloadType: PayloadType.STRING,
      payloadUtf8: JSON.stringify(payload),
    };
    this.socket.write(encodeFrame(encodeCastMessage(message)));
  }

  /** Opens the virtual connection to `destinationId` (the receiver or an application). */
  connect(destinationId: string): void {
    if (this.connected.has(destinationId)) return;
    this.connected.add(destinationId);
    this.send(destinationId, NS_CONNECTION, { type: 'CONNECT' });
  }

  /** Pings the receiver every 5 seconds; 15 seconds without a whole message end the channel. */
  startHeartbeat(): void {
    if (this.heartbeat !== undefined || this.closed) return;
    this.heartbeat = setInterval(() => this.send(RECEIVER_ID, NS_HEARTBEAT, { type: 'PING' }), HEARTBEAT_INTERVAL_MS);
    this.armSilence();
  }

  /** Closes every virtual connection and the socket. */
  close(): void {
    if (this.closed) return;
    for (const id of [...this.connected].reverse()) this.send(id, NS_CONNECTION, { type: 'CLOSE' });
    this.socket.end();
    this.finish();
  }

  private armSilence(): void {
    if (this.heartbeat === undefined) return;
    if (this.silence !== undefined) clearTimeout(this.silence);
    this.silence = setTimeout(() => {
      this.socket.end();
      this.finish(new Error('the receiver stopped answering'));
    }, HEARTBEAT_TIMEOUT_MS);
  }

  private receive(chunk: Uint8Array): void {
    if (this.closed) return;
    let messages: CastMessage[];
    try {
      messages = this.decoder.push(chunk).map(decodeCastMessage);
    } catch (error) {
      // A message longer than the protocol allows, or one that does not decode.
      this.socket.end();
      this.finish(error instanceof Error ? error : new Error(String(error)));
      return;
    }
    // Only whole messages show that the receiver is alive; a trickle of bytes does not.
    if (messages.length > 0) this.armSilence();
    for (const message of messages) {
      if (this.closed) return;
      this.dispatch(message);
    }
  }

  private dispatch(message: CastMessage): void {
    const payload = message.payloadType === PayloadType.STRING ? parseJsonObject(message.payloadUtf8) : undefined;
    if (message.namespace === NS_HEARTBEAT) {
      if (payload?.type === 'PING') this.send(message.sourceId, NS_HEARTBEAT, { type: 'PONG' });
      return;
    }
    if (message.namespace === NS_CONNECTION && payload?.type === 'CLOSE') {
      debugLog('cast: connection closed by', message.sourceId);
      this.socket.end();
      this.finish();
      return;
    }
    if (!payload) {
      debugLog('cast: message without a JSON object on', message.namespace);
      return;
    }
    const json: CastJsonMessage = { sourceId: message.sourceId, destinationId: message.destinationId, namespace: message.namespace, payload };
    for (const l of [...this.messageListeners]) l(json);
  }

  private finish(error?: Error): void {
    if (this.closed) return;
    this.closed = true;
    if (this.heartbeat !== undefined) clearInterval(this.heartbeat);
    if (this.silence !== undefined) clearTimeout(this.silence);
    this.heartbeat = undefined;
    this.silence = undefined;
    for (const l of [...this.closeListeners]) l(error);
  }
}
