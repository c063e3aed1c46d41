import * as webStreams from 'node:stream/web';
import { TextDecoder as NodeTextDecoder } from 'node:util';
import { NodeXMLHttpRequest } from './helpers/node_xhr';

// undici reads `performance.markResourceTiming` when it loads; the test preset's `performance`
// lacks it.
const perf = globalThis.performance as Performance & { markResourceTiming?: unknown };
if (typeof perf.markResourceTiming !== 'function') perf.markResourceTiming = () => {};

function setGlobal(name: string, value: unknown): void {
  Object.defineProperty(globalThis, name, { value, writable: true, configurable: true, enumerable: false });
}

// The preset installs the stream polyfill and the UTF-8-only TextDecoder that a phone's engine
// needs. Tests talk over Node's own HTTP stack, whose bodies are Node's web streams: undici on
// the polyfilled ReadableStream stalls once an answer or an upload spans more than one chunk.
for (const name of [
  'ReadableStream', 'ReadableStreamDefaultReader', 'ReadableStreamBYOBReader', 'ReadableStreamBYOBRequest',
  'ReadableByteStreamController', 'ReadableStreamDefaultController', 'WritableStream', 'WritableStreamDefaultWriter',
  'WritableStreamDefaultController', 'TransformStream', 'TransformStreamDefaultController',
  'ByteLengthQueuingStrategy', 'CountQueuingStrategy',
] as const) {
  setGlobal(name, webStreams[name]);
}
setGlobal('TextDecoder', NodeTextDecoder);

// The fresh requests of the REST client go through XMLHttpRequest; the preset's one talks to a
// mocked native module, this one to real sockets.
setGlobal('XMLHttpRequest', NodeXMLHttpRequest);
