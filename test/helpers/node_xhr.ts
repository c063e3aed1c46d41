import http from 'node:http';
import https from 'node:https';
import { TextDecoder as NodeTextDecoder } from 'node:util';

type Listener = (event: XhrEvent) => void;

interface XhrEvent {
  type: string;
  target: unknown;
  lengthComputable: boolean;
  loaded: number;
  total: number;
}

/** Listeners by type plus the `on<type>` attributes, as XMLHttpRequest and its `upload` have them. */
class Events {
  private readonly _listeners = new Map<string, Set<Listener>>();

  addEventListener(type: string, listener: Listener): void {
    const set = this._listeners.get(type) ?? new Set<Listener>();
    set.add(listener);
    this._listeners.set(type, set);
  }

  removeEventListener(type: string, listener: Listener): void {
    this._listeners.get(type)?.delete(listener);
  }

  _fire(type: string, progress: { loaded: number; total: number } = { loaded: 0, total: 0 }): void {
    const event: XhrEvent = { type, target: this, lengthComputable: progress.total > 0, ...progress };
    const attribute = (this as unknown as Record<string, unknown>)[`on${type}`];
    if (typeof attribute === 'function') (attribute as Listener).call(this, event);
    for (const listener of [...(this._listeners.get(type) ?? [])]) listener.call(this, event);
  }
}

class Upload extends Events {
  onprogress: Listener | null = null;
  onload: Listener | null = null;
  onloadend: Listener | null = null;
  onerror: Listener | null = null;
  onabort: Listener | null = null;
}

async function encodeBody(body: unknown): Promise<{ bytes: Buffer; type?: string } | null> {
  if (body === null || body === undefined) return null;
  if (typeof body === 'string') return { bytes: Buffer.from(body, 'utf8'), type: 'text/plain;charset=UTF-8' };
  if (body instanceof ArrayBuffer) return { bytes: Buffer.from(body) };
  if (ArrayBuffer.isView(body)) return { bytes: Buffer.from(body.buffer, body.byteOffset, body.byteLength) };
  // FormData and Blob: the fetch body rules give the bytes and, for a form, the multipart type.
  // undici is loaded late: the set-up patches `performance` before anything loads it.
  const { Response } = require('undici') as typeof import('undici');
  const response = new Response(body as ConstructorParameters<typeof Response>[0]);
  return { bytes: Buffer.from(await response.arrayBuffer()), type: response.headers.get('content-type') ?? undefined };
}

function charsetOf(mime: string | undefined): string {
  return /charset\s*=\s*"?([^";\s]+)/i.exec(mime ?? '')?.[1] ?? 'utf-8';
}

/**
 * XMLHttpRequest over Node's own HTTP stack, for the tests: a new connection per request, the
 * system's trust store (with NODE_EXTRA_CA_CERTS) for HTTPS, and upload `load`/`loadend` once the
 * connection is up and the request, its body if any, has been handed to the operating system; a
 * browser reports that only for requests with a body, which `reportsSendingWithoutBody` tells the
 * client. Text answers only.
 */
export class NodeXMLHttpRequest extends Events {
  /** Upload events come for requests without a body too. */
  static readonly reportsSendingWithoutBody = true;
  /** Roots trusted for HTTPS instead of the system's (PEM); the system's when unset. */
  static trustedCa: string | undefined;

  static readonly UNSENT = 0;
  static readonly OPENED = 1;
  static readonly HEADERS_RECEIVED = 2;
  static readonly LOADING = 3;
  static readonly DONE = 4;
  readonly UNSENT = 0;
  readonly OPENED = 1;
  readonly HEADERS_RECEIVED = 2;
  readonly LOADING = 3;
  readonly DONE = 4;

  readonly upload = new Upload();
  readyState = 0;
  status = 0;
  statusText = '';
  responseText = '';
  responseURL = '';
  responseType = '';
  timeout = 0;
  withCredentials = false;
  onreadystatechange: Listener | null = null;
  onprogress: Listener | null = null;
  onload: Listener | null = null;
  onloadend: Listener | null = null;
  onerror: Listener | null = null;
  onabort: Listener | null = null;
  ontimeout: Listener | null = null;

  private _method = 'GET';
  private _url = '';
  private _headers: Record<string, string> = {};
  private _mimeOverride: string | undefined;
  private _responseHeaders: http.IncomingHttpHeaders = {};
  private _request: http.ClientRequest | null = null;
  private _done = false;

  get response(): string {
    return this.responseText;
  }

  open(method: string, url: string): void {
    this._method = method.toUpperCase();
    this._url = url;
    this._headers = {};
    this._done = false;
    this._setState(this.OPENED);
  }

  setRequestHeader(name: string, value: string): void {
    const key = name.toLowerCase();
    this._headers[key] = key in this._headers ? `${this._headers[key]}, ${value}` : value;
  }

  overrideMimeType(mime: string): void {
    this._mimeOverride = mime;
  }

  getResponseHeader(name: string): string | null {
    const value = this._responseHeaders[name.toLowerCase()];
    if (value === undefined) return null;
    return Array.isArray(value) ? value.join(', ') : value;
  }

  getAllResponseHeaders(): string {
    return Object.entries(this._responseHeaders)
      .map(([k, v]) => `${k}: ${Array.isArray(v) ? v.join(', ') : v}\r\n`)
      .join('');
  }

  send(body?: unknown): void {
    if (this.readyState !== this.OPENED) throw new Error('InvalidStateError: the request is not opened');
    const payload = this._method === 'GET' || this._method === 'HEAD' ? Promise.resolve(null) : encodeBody(body);
    payload.then(
      (encoded) => this._start(encoded),
      () => this._fail('error'),
    );
  }

  abort(): void {
    if (this._done || this.readyState === this.UNSENT) return;
    this._request?.destroy();
    this._fail('abort');
  }

  private _start(body: { bytes: Buffer; type?: string } | null): void {
    if (this._done) return;
    const url = new URL(this._url);
    const headers: Record<string, string> = { ...this._headers };
    if (body) {
      if (body.type && !('content-type' in headers)) headers['content-type'] = body.type;
      headers['content-length'] = String(body.bytes.length);
    }
    const secure = url.protocol === 'https:';
    const request = secure
      ? https.request(url, { method: this._method, headers, agent: false, ...(NodeXMLHttpRequest.trustedCa ? { ca: NodeXMLHttpRequest.trustedCa } : {}) })
      : http.request(url, { method: this._method, headers, agent: false });
    this._request = request;
    request.on('error', () => this._fail('error'));
    request.on('response', (response) => this._receive(response));
    // Sent: the connection is up (TCP, and TLS for HTTPS) and the last byte has been written.
    const total = body?.bytes.length ?? 0;
    let connected = false;
    let finished = false;
    const sent = () => {
      if (!connected || !finished || this._done) return;
      this.upload._fire('progress', { loaded: total, total });
      this.upload._fire('load', { loaded: total, total });
      this.upload._fire('loadend', { loaded: total, total });
    };
    // Every request has a new socket (no agent), so its connect event is still to come.
    request.on('socket', (socket) =>
      socket.once(secure ? 'secureConnect' : 'connect', () => {
        connected = true;
        sent();
      }),
    );
    request.on('finish', () => {
      finished = true;
      sent();
    });
    if (body && body.bytes.length > 0) request.end(body.bytes);
    else request.end();
  }

  private _receive(response: http.IncomingMessage): void {
    if (this._done) return;
    this.status = response.statusCode ?? 0;
    this.statusText = response.statusMessage ?? '';
    this.responseURL = this._url;
    this._responseHeaders = response.headers;
    this._setState(this.HEADERS_RECEIVED);
    const total = Number(response.headers['content-length'] ?? 0);
    const chunks: Buffer[] = [];
    let loaded = 0;
    response.on('data', (chunk: Buffer) => {
      if (this._done) return;
      chunks.push(chunk);
      loaded += chunk.length;
      this._setState(this.LOADING);
      this._fire('progress', { loaded, total });
    });
    response.on('end', () => {
      if (this._done) return;
      const charset = charsetOf(this._mimeOverride ?? this.getResponseHeader('content-type') ?? undefined);
      let decoder: NodeTextDecoder;
      try {
        decoder = new NodeTextDecoder(charset);
      } catch {
        decoder = new NodeTextDecoder('utf-8');
      }
      this.responseText = decoder.decode(Buffer.concat(chunks));
      this._done = true;
      this._setState(this.DONE);
      this._fire('load', { loaded, total });
      this._fire('loadend', { loaded, total });
    });
    response.on('error', () => this._fail('error'));
    // A connection that closes before the answer's end is a network error, as in a browser.
    response.on('close', () => this._fail('error'));
  }

  private _fail(type: 'error' | 'abort'): void {
    if (this._done) return;
    this._done = true;
    this.status = 0;
    this.responseText = '';
    this._setState(this.DONE);
    this._fire(type);
    this._fire('loadend');
    if (type === 'abort') this.readyState = this.UNSENT;
  }

  private _setState(state: number): void {
    this.readyState = state;
    this._fire('readystatechange');
  }
}
