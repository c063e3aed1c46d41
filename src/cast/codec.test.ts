import { decodeCastMessage, encodeCastMessage, PayloadType, type CastMessage } from '@/cast/cast_message';
import { encodeFrame, FrameDecoder, FrameTooLongError, MAX_MESSAGE_BYTES } from '@/cast/framing';
import { decodeUtf8, encodeUtf8 } from '@/cast/utf8';

// castv2's own protobuf codec, as a second opinion on the wire format.
const reference: { serialize(m: object): Buffer; parse(b: Uint8Array): Record<string, unknown> } = require('castv2/lib/proto').CastMessage;

const base = { protocolVersion: 0, sourceId: 'sender-0', destinationId: 'receiver-0', namespace: 'urn:x-cast:com.google.cast.tp.connection' };

const messages: [string, CastMessage][] = [
  ['a short JSON payload', { ...base, payloadType: PayloadType.STRING, payloadUtf8: '{"type":"CONNECT"}' }],
  ['Uzbek and emoji text', { ...base, payloadType: PayloadType.STRING, payloadUtf8: '{"title":"O‘zbek kinolari — «Ёшлик» 🎬"}' }],
  ['a payload longer than 127 bytes (two-byte length)', { ...base, payloadType: PayloadType.STRING, payloadUtf8: 'x'.repeat(300) }],
  ['a payload longer than 16383 bytes (three-byte length)', { ...base, payloadType: PayloadType.STRING, payloadUtf8: 'y'.repeat(20000) }],
  ['empty ids and payload', { protocolVersion: 0, sourceId: '', destinationId: '', namespace: '', payloadType: PayloadType.STRING, payloadUtf8: '' }],
  ['a binary payload', { ...base, payloadType: PayloadType.BINARY, payloadBinary: Uint8Array.from([0, 1, 127, 128, 255]) }],
];

beforeAll(async () => {
  // castv2 loads its .proto file in the background.
  for (;;) {
    try {
      reference.serialize({ ...base, payloadType: 0 });
      return;
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
  }
});

describe('CastMessage codec', () => {
  test.each(messages)('%s survives a round trip and reads the same as castv2 writes it', (_name, message) => {
    const bytes = encodeCastMessage(message);
    expect(decodeCastMessage(bytes)).toEqual(message);

    const theirs = reference.parse(bytes);
    expect(theirs.sourceId).toBe(message.sourceId);
    expect(theirs.namespace).toBe(message.namespace);
    expect(theirs.payloadType).toBe(message.payloadType);
    if (message.payloadUtf8 !== undefined) expect(theirs.payloadUtf8).toBe(message.payloadUtf8);
    if (message.payloadBinary !== undefined) expect(new Uint8Array(theirs.payloadBinary as Buffer)).toEqual(message.payloadBinary);

    const fromThem = decodeCastMessage(new Uint8Array(reference.serialize({ ...message, payloadBinary: message.payloadBinary && Buffer.from(message.payloadBinary) })));
    expect(fromThem).toEqual(message);
  });

  test('fields it does not know are skipped', () => {
    const known = encodeCastMessage(messages[0][1]);
    // field 8 as a varint (a later protocol's extra), field 9 as bytes, field 10 as fixed32
    const extra = Uint8Array.from([8 << 3, 0x96, 0x01, (9 << 3) | 2, 2, 0xaa, 0xbb, (10 << 3) | 5, 1, 2, 3, 4]);
    const joined = new Uint8Array(known.length + extra.length);
    joined.set(known);
    joined.set(extra, known.length);
    expect(decodeCastMessage(joined)).toEqual(messages[0][1]);
  });

  test.each([
    ['cut inside a string', (b: Uint8Array) => b.subarray(0, b.length - 3)],
    ['cut inside a varint', () => Uint8Array.from([0x08, 0x80])],
    ['a required field missing', () => encodeCastMessage(messages[0][1]).subarray(0, 2)],
    ['an unknown wire type', (b: Uint8Array) => Uint8Array.from([...b, (11 << 3) | 3])],
  ])('refuses a message with %s', (_name, mangle) => {
    expect(() => decodeCastMessage(mangle(encodeCastMessage(messages[0][1])))).toThrow();
  });
});

describe('UTF-8', () => {
  test.each(['', 'ASCII', "O'zbek", 'Ўзбекистон', '日本語', '🎬🍿', 'lone \ud800 surrogate'])('%j encodes as Node does and decodes back', (text) => {
    const bytes = encodeUtf8(text);
    expect(Buffer.from(bytes).equals(Buffer.from(text, 'utf8'))).toBe(true);
    expect(decodeUtf8(bytes)).toBe(Buffer.from(text, 'utf8').toString('utf8'));
  });

  test.each([
    ['a truncated sequence', [0x41, 0xe2, 0x82]],
    ['an overlong form', [0xc0, 0xaf]],
    ['an encoded surrogate', [0xed, 0xa0, 0x80]],
    ['a stray continuation byte', [0x80, 0x41]],
  ])('decodes %s to replacement characters as Node does', (_name, bytes) => {
    expect(decodeUtf8(Uint8Array.from(bytes))).toBe(new TextDecoder().decode(Uint8Array.from(bytes)));
  });
});

describe('framing', () => {
  const one = encodeCastMessage(messages[0][1]);
  const two = encodeCastMessage(messages[2][1]);
  const stream = new Uint8Array([...encodeFrame(one), ...encodeFrame(two)]);

  test('the prefix is the length as 4 bytes, big-endian', () => {
    const frame = encodeFrame(new Uint8Array(0x0102));
    expect([...frame.subarray(0, 4)]).toEqual([0, 0, 1, 2]);
    expect(frame.length).toBe(4 + 0x0102);
  });

  const splits: [string, number[]][] = [
    ['two messages in one chunk', [stream.length]],
    ['a chunk per byte', Array.from({ length: stream.length }, () => 1)],
    ['a cut inside the first length prefix', [2, stream.length - 2]],
    ['a cut inside the first message', [10, stream.length - 10]],
    ['the first message and the prefix of the second together', [4 + one.length + 4, stream.length - (4 + one.length + 4)]],
    ['a cut inside the second length prefix', [4 + one.length + 1, stream.length - (4 + one.length + 1)]],
  ];

  test.each(splits)('%s yields both messages, in order, once', (_name, sizes) => {
    const decoder = new FrameDecoder();
    const out: Uint8Array[] = [];
    let at = 0;
    for (const size of sizes) {
      out.push(...decoder.push(stream.subarray(at, at + size)));
      at += size;
    }
    expect(out.map((m) => decodeCastMessage(m))).toEqual([messages[0][1], messages[2][1]]);
    expect(decoder.pending).toBe(0);
  });

  test('a length prefix larger than the data so far waits for the rest', () => {
    const decoder = new FrameDecoder();
    const frame = encodeFrame(two);
    expect(decoder.push(frame.subarray(0, 100))).toEqual([]);
    expect(decoder.pending).toBe(100);
    expect(decoder.push(frame.subarray(100, frame.length - 1))).toEqual([]);
    const [message] = decoder.push(frame.subarray(frame.length - 1));
    expect(decodeCastMessage(message)).toEqual(messages[2][1]);
  });

  test('an empty message is a message', () => {
    expect(new FrameDecoder().push(encodeFrame(new Uint8Array(0)))).toEqual([new Uint8Array(0)]);
  });

  const prefix = (length: number) => {
    const bytes = new Uint8Array(4);
    new DataView(bytes.buffer).setUint32(0, length, false);
    return bytes;
  };

  test.each([
    ['64 KiB + 1', MAX_MESSAGE_BYTES + 1],
    ['2 GiB', 2 ** 31],
    ['4 GiB - 1', 2 ** 32 - 1],
  ])('a prefix announcing %s fails at once, and so does everything after it', (_name, length) => {
    const decoder = new FrameDecoder();
    expect(decoder.push(encodeFrame(one))).toHaveLength(1);
    expect(() => decoder.push(prefix(length).subarray(0, 3))).not.toThrow();
    expect(() => decoder.push(prefix(length).subarray(3))).toThrow(FrameTooLongError);
    expect(() => decoder.push(encodeFrame(one))).toThrow(FrameTooLongError);
  });

  test('a message of exactly 64 KiB is allowed', () => {
    const big = new Uint8Array(MAX_MESSAGE_BYTES).fill(7);
    const [message] = new FrameDecoder().push(encodeFrame(big));
    expect(message).toEqual(big);
  });

  test('bytes are copied once, however the chunks fall', () => {
    // The largest message, a byte per chunk: copying what is held back at every chunk costs 2 GiB.
    const frame = encodeFrame(new Uint8Array(MAX_MESSAGE_BYTES).map((_, i) => i & 0xff));
    const proto = Uint8Array.prototype as { set: Uint8Array['set']; slice: Uint8Array['slice'] };
    const { set, slice } = proto;
    let copied = 0;
    proto.set = function (this: Uint8Array, source: ArrayLike<number>, offset?: number) {
      copied += source.length;
      set.call(this, source, offset);
    };
    proto.slice = function (this: Uint8Array, start?: number, end?: number) {
      const part = slice.call(this, start, end);
      copied += part.length;
      return part;
    };
    const out: Uint8Array[] = [];
    try {
      const decoder = new FrameDecoder();
      for (let i = 0; i < frame.length; i++) out.push(...decoder.push(frame.subarray(i, i + 1)));
    } finally {
      proto.set = set;
      proto.slice = slice;
    }
    expect(out).toHaveLength(1);
    expect(out[0]).toEqual(frame.subarray(4));
    expect(copied).toBeLessThanOrEqual(frame.length);
  });

});
