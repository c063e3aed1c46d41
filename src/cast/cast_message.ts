import { decodeUtf8, encodeUtf8 } from '@/cast/utf8';

export const PROTOCOL_VERSION_CASTV2_1_0 = 0;

export enum PayloadType {
  STRING = 0,
  BINARY = 1,
}

/** The one message type of the Cast channel. */
export interface CastMessage {
  protocolVersion: number;
  sourceId: string;
  destinationId: string;
  namespace: string;
  payloadType: PayloadType;
  payloadUtf8?: string;
  payloadBinary?: Uint8Array;
}

// Field numbers of the message.
const PROTOCOL_VERSION = 1;
const SOURCE_ID = 2;
const DESTINATION_ID = 3;
const NAMESPACE = 4;
const PAYLOAD_TYPE = 5;
const PAYLOAD_UTF8 = 6;
const PAYLOAD_BINARY = 7;

const VARINT = 0;
const FIXED64 = 1;
const LENGTH_DELIMITED = 2;
const FIXED32 = 5;

export class CastMessageDecodeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CastMessageDecodeError';
  }
}

class Writer {
  private readonly bytes: number[] = [];

  varint(value: number): void {
    let v = value;
    while (v > 0x7f) {
      this.bytes.push((v % 0x80) | 0x80);
      v = Math.floor(v / 0x80);
    }
    this.bytes.push(v);
  }

  tag(field: number, wireType: number): void {
    this.varint((field << 3) | wireType);
  }

  lengthDelimited(field: number, data: Uint8Array): void {
    this.tag(field, LENGTH_DELIMITED);
    this.varint(data.length);
    for (const b of data) this.bytes.push(b);
  }

  finish(): Uint8Array {
    return Uint8Array.from(this.bytes);
  }
}

export function encodeCastMessage(message: CastMessage): Uint8Array {
  const w = new Writer();
  w.tag(PROTOCOL_VERSION, VARINT);
  w.varint(message.protocolVersion);
  w.lengthDelimited(SOURCE_ID, encodeUtf8(message.sourceId));
  w.lengthDelimited(DESTINATION_ID, encodeUtf8(message.destinationId));
  w.lengthDelimited(NAMESPACE, encodeUtf8(message.namespace));
  w.tag(PAYLOAD_TYPE, VARINT);
  w.varint(message.payloadType);
  if (message.payloadUtf8 !== undefined) w.lengthDelimited(PAYLOAD_UTF8, encodeUtf8(message.payloadUtf8));
  if (message.payloadBinary !== undefined) w.lengthDelimited(PAYLOAD_BINARY, message.payloadBinary);
  return w.finish();
}

export function decodeCastMessage(bytes: Uint8Array): CastMessage {
  let pos = 0;
  const readVarint = (): number => {
    let result = 0;
    let scale = 1;
    for (let i = 0; i < 10; i++) {
      if (pos >= bytes.length) throw new CastMessageDecodeError('truncated varint');
      const b = bytes[pos++];
      result += (b & 0x7f) * scale;
      if ((b & 0x80) === 0) return result;
      scale *= 0x80;
    }
    throw new CastMessageDecodeError('varint too long');
  };
  const readBytes = (): Uint8Array => {
    const length = readVarint();
    if (pos + length > bytes.length) throw new CastMessageDecodeError('truncated field');
    const out = bytes.subarray(pos, pos + length);
    pos += length;
    return out;
  };

  const fields: Partial<CastMessage> = {};
  while (pos < bytes.length) {
    const key = readVarint();
    const field = Math.floor(key / 8);
    const wireType = key & 7;
    switch (wireType) {
      case VARINT: {
        const value = readVarint();
        if (field === PROTOCOL_VERSION) fields.protocolVersion = value;
        else if (field === PAYLOAD_TYPE) fields.payloadType = value;
        break;
      }
      case LENGTH_DELIMITED: {
        const data = readBytes();
        if (field === SOURCE_ID) fields.sourceId = decodeUtf8(data);
        else if (field === DESTINATION_ID) fields.destinationId = decodeUtf8(data);
        else if (field === NAMESPACE) fields.namespace = decodeUtf8(data);
        else if (field === PAYLOAD_UTF8) fields.payloadUtf8 = decodeUtf8(data);
        else if (field === PAYLOAD_BINARY) fields.payloadBinary = data.slice();
        break;
      }
      case FIXED64:
        pos += 8;
        break;
      case FIXED32:
        pos += 4;
        break;
      default:
        throw new CastMessageDecodeError(`unsupported wire type ${wireType}`);
    }
    if (pos > bytes.length) throw new CastMessageDecodeError('truncated field');
  }

  const { protocolVersion, sourceId, destinationId, namespace, payloadType } = fields;
  if (protocolVersion === undefined || sourceId === undefined || destinationId === undefined || namespace === undefined || payloadType === undefined) {
    throw new CastMessageDecodeError('required field missing');
  }
  const message: CastMessage = { protocolVersion, sourceId, destinationId, namespace, payloadType };
  if (fields.payloadUtf8 !== undefined) message.payloadUtf8 = fields.payloadUtf8;
  if (fields.payloadBinary !== undefined) message.payloadBinary = fields.payloadBinary;
  return message;
}
