/** A message on the wire: its length as 4 bytes, big-endian, then the message. */
export function encodeFrame(message: Uint8Array): Uint8Array {
  const frame = new Uint8Array(4 + message.length);
  new DataView(frame.buffer).setUint32(0, message.length, false);
  frame.set(message, 4);
  return frame;
}

/** Cuts a stream of chunks back into whole messages. */
export class FrameDecoder {
  private buffer = new Uint8Array(0);

  /** Adds a chunk as it came off the socket; answers the messages completed by it, in order. */
  push(chunk: Uint8Array): Uint8Array[] {
    const joined = new Uint8Array(this.buffer.length + chunk.length);
    joined.set(this.buffer, 0);
    joined.set(chunk, this.buffer.length);

    const messages: Uint8Array[] = [];
    let pos = 0;
    while (joined.length - pos >= 4) {
      const length = new DataView(joined.buffer, joined.byteOffset + pos, 4).getUint32(0, false);
      if (joined.length - pos - 4 < length) break;
      messages.push(joined.slice(pos + 4, pos + 4 + length));
      pos += 4 + length;
    }
    this.buffer = joined.slice(pos);
    return messages;
  }

  /** Bytes held back until their message is complete. */
  get pending(): number {
    return this.buffer.length;
  }
}
