import type { PinnedHttpClient } from '@/platform/pinned_http';
import { decodeText } from '@/support/charsets';
import { DecodeError, RequestError, SocketError, TimeoutError } from '@/data/services/api_errors';
import { noteReach, type RequestEnd } from '@/data/services/reach';

export type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
export type QueryValue = string | number | boolean | null | undefined;
export type Query = Record<string, QueryValue>;

export interface FreshRequest {
  method: Method;
  url: string;
  headers?: Record<string, string>;
  /** Receive time-out: the whole answer must arrive within this many ms of the request being out. */
  timeoutMs?: number;
  body?: FormData;
}

export interface FreshResponse {
  status: number;
  /** Parsed JSON for JSON content types with a non-empty body, the text otherwise. */
  data: unknown;
}

const BODY_METHODS = new Set<Method>(['POST', 'PUT', 'PATCH', 'DELETE']);

/** Appends the query to `url` (which may already carry one), percent-encoding each value. */
export function withQuery(url: string, query?: Query): string {
  if (!query) return url;
  const parts = Object.entries(query)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`);
  if (parts.length === 0) return url;
  return url + (url.includes('?') ? '&' : '?') + parts.join('&');
}

export function isJsonContentType(contentType: string | null): boolean {
  if (!contentType) return false;
  const mime = contentType.split(';')[0].trim().toLowerCase();
  if (mime === 'application/json' || mime === 'text/json') return true;
  const subtype = mime.split('/')[1] ?? '';
  return subtype.endsWith('+json');
}

function parseJson(text: string, url: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw new DecodeError(`Answer of ${url} is not valid JSON`);
  }
}

interface Answer {
  status: number;
  contentType: string | null;
  text: string;
}

/** Whether the transport reports a request without a body as sent (upload `loadend`), as Node's does. */
function reportsBodilessSending(): boolean {
  return (XMLHttpRequest as unknown as { reportsSendingWithoutBody?: boolean }).reportsSendingWithoutBody === true;
}

/**
 * Sends one request over XMLHttpRequest. The receive time-out counts from the moment the request
 * is out, the connection set up and the request written, wherever the transport tells: the end of
 * the upload for a request with a body; for one without, only transports that report it (Node's).
 * Browsers and React Native report nothing for a bodiless request, so there the clock starts when
 * it is handed over, and a connection slower than the time-out to set up fails it.
 */
function transmit(request: FreshRequest, headers: Record<string, string>): Promise<Answer> {
  return new Promise<Answer>((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    let timer: ReturnType<typeof setTimeout> | undefined;
    let settled = false;
    const settle = (done: () => void, reach: RequestEnd = 'unreachable') => {
      if (settled) return;
      settled = true;
      if (timer !== undefined) clearTimeout(timer);
      noteReach(reach);
      done();
    };
    const startClock = () => {
      if (request.timeoutMs === undefined || timer !== undefined || settled) return;
      timer = setTimeout(
        () =>
          settle(() => {
            xhr.abort();
            reject(new TimeoutError(request.url, request.timeoutMs ?? 0));
          }, 'timedOut'),
        request.timeoutMs,
      );
    };
    const toldWhenSent = !!request.body || reportsBodilessSending();
    xhr.open(request.method, request.url);
    for (const [name, value] of Object.entries(headers)) xhr.setRequestHeader(name, value);
    // The answer is read as UTF-8 whatever it declares (React Native's transport has no override).
    if (typeof xhr.overrideMimeType === 'function') xhr.overrideMimeType('text/plain; charset=utf-8');
    if (toldWhenSent) {
      // Browsers end the upload with load/loadend; React Native reports only progress.
      xhr.upload.onloadend = startClock;
      xhr.upload.onprogress = (e) => {
        if (e.lengthComputable && e.total > 0 && e.loaded >= e.total) startClock();
      };
    }
    // An answer that begins before the upload is reported done still has the time-out.
    xhr.onreadystatechange = () => {
      if (xhr.readyState >= xhr.HEADERS_RECEIVED) startClock();
    };
    xhr.onload = () =>
      settle(() => resolve({ status: xhr.status, contentType: xhr.getResponseHeader('content-type'), text: xhr.responseText }), 'answered');
    xhr.onerror = () => settle(() => reject(new SocketError(request.url, new Error('network error'))));
    xhr.onabort = () => settle(() => reject(new SocketError(request.url, new Error('aborted'))));
    xhr.send(request.body ?? null);
    if (!toldWhenSent) startClock();
  });
}

/**
 * One request on a client of its own: no connect or send time-out, statuses 200 to 299 are
 * success, JSON parsed only for JSON content types.
 */
export async function sendFresh(request: FreshRequest): Promise<FreshResponse> {
  const headers: Record<string, string> = { ...(request.headers ?? {}) };
  if (BODY_METHODS.has(request.method) && !request.body) {
    headers['content-type'] = 'application/json; charset=utf-8';
  }
  const { status, contentType, text } = await transmit(request, headers);
  const json = isJsonContentType(contentType) && text !== '';
  if (status < 200 || status > 299) {
    // The status decides here: a body that is not JSON is kept as text.
    let body: unknown = text;
    if (json) {
      try {
        body = JSON.parse(text);
      } catch {
        body = text;
      }
    }
    throw new RequestError(status, body, request.url);
  }
  return { status, data: json ? parseJson(text, request.url) : text };
}

function charsetOf(contentType: string): string {
  const match = /charset\s*=\s*"?([^";]+)"?/i.exec(contentType);
  return (match?.[1] ?? 'iso-8859-1').trim().toLowerCase();
}

function decodeBody(body: Uint8Array | string, contentType: string): string {
  if (typeof body === 'string') return body;
  const charset = charsetOf(contentType);
  const text = decodeText(body, charset);
  if (text !== null) return text;
  // A set not read in script: the platform's decoder where it has one, else ISO-8859-1, like an
  // answer that declares none.
  if (typeof TextDecoder === 'function') {
    try {
      return new TextDecoder(charset).decode(body);
    } catch {
      // not known there either
    }
  }
  return decodeText(body, 'iso-8859-1')!;
}

/** A GET through the pinned client; the body is read as JSON whatever the status. */
export async function sendPinned(client: PinnedHttpClient, url: string, headers: Record<string, string>): Promise<unknown> {
  let response;
  try {
    response = await client.get(url, headers);
  } catch (e) {
    noteReach('unreachable');
    throw new SocketError(url, e);
  }
  noteReach('answered');
  return parseJson(decodeBody(response.body, response.contentType), url);
}

/** The decoded answer must be a JSON object before any record reads it. */
export function asJsonObject(data: unknown, url: string): Record<string, unknown> {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) {
    throw new DecodeError(`Answer of ${url} is not a JSON object`);
  }
  return data as Record<string, unknown>;
}
