/** The protocol's largest message: 64 KiB. */
export const MAX_MESSAGE_BYTES = 64 * 1024;

/** A length prefix announced a message the protocol does not allow. */
export class FrameTooLongError extends Error {
  constructor(readonly length: number) {
    super(`a Cast message of ${length} bytes is longer than ${MAX_MESSAGE_BYTES}`);
    this.name = 'FrameTooLongError';
  }
}

/** The socket closed part way through a message: its length prefix or its body. */
export class CutOffMessageError extends Error {
  constructor(
    /** Bytes of the message that came, its length prefix included. */
    readonly received: number,
    /** The length the prefix announced; null when the prefix itself was cut. */
    readonly announced: number | null,
  ) {
    super(
      announced === null
        ? `the receiver closed the connection ${received} of 4 bytes into a message's length`
        : `the receiver closed the connection ${received - 4} of ${announced} bytes into a message`,
    );
    this.name = 'CutOffMessageError';
  }
}

/** A message on the wire: its length as 4 bytes, big-endian, then the message. */
export function encodeFrame(message: Uint8Array): Uint8Array {
  const frame = new Uint8Array(4 + message.length);
  new DataView(frame.buffer).setUint32(0, message.length, false);
  frame.set(message, 4);
  return frame;
}

/**
 * Cuts a stream of chunks back into whole messages. Every byte is copied once, into the prefix or
 * into the message it belongs to; a prefix longer than `MAX_MESSAGE_BYTES` fails at once.
 */
export class FrameDecoder {
  private readonly prefix = new Uint8Array(4);
  private prefixFill = 0;
  /** The message being filled, allocated at its announced length once its prefix is complete. */
  private body: Uint8Array | null = null;
  private bodyFill = 0;
  private failed: FrameTooLongError | null = null;

  /** Adds a chunk as it came off the socket; answers the messages completed by it, in order. */
  push(chunk: Uint8Array): Uint8Array[] {
    if (this.failed) throw this.failed;
    const messages: Uint8Array[] = [];
    let pos = 0;
    while (pos < chunk.length) {
      if (this.body === null) {
        const take = Math.min(4 - this.prefixFill, chunk.length - pos);
        this.prefix.set(chunk.subarray(pos, pos + take), this.prefixFill);
        this.prefixFill += take;
        pos += take;
        if (this.prefixFill < 4) break;
        const length = new DataView(this.prefix.buffer).getUint32(0, false);
        if (length > MAX_MESSAGE_BYTES) {
          this.failed = new FrameTooLongError(length);
          throw this.failed;
        }
        this.body = new Uint8Array(length);
        this.bodyFill = 0;
        this.prefixFill = 0;
      }
      const take = Math.min(this.body.length - this.bodyFill, chunk.length - pos);
      if (take > 0) this.body.set(chunk.subarray(pos, pos + take), this.bodyFill);
      this.bodyFill += take;
      pos += take;
      if (this.bodyFill < this.body.length) break;
      messages.push(this.body);
      this.body = null;
      this.bodyFill = 0;
    }
    return messages;
  }

  /** Bytes held back until their message is complete. */
  get pending(): number {
    return this.body === null ? this.prefixFill : 4 + this.bodyFill;
  }

  /** What the end of the stream now leaves unfinished: the message cut off, if any. */
  cutOff(): CutOffMessageError | undefined {
    if (this.pending === 0) return undefined;
    return new CutOffMessageError(this.pending, this.body === null ? null : this.body.length);
  }
}
