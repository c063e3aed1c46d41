// Phones: stands in for the web streams polyfill that expo's bundler adds to every bundle (about
// 0.2 MiB of bytecode). Nothing in the app reads a response as a stream; expo's fetch still asks
// whether a request body is a stream, so the name is there, and making one says why it fails.
if (typeof globalThis.ReadableStream === 'undefined') {
  globalThis.ReadableStream = class ReadableStream {
    constructor() {
      throw new TypeError('ReadableStream is not available in this app');
    }
  };
}
