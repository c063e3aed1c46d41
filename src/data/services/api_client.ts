import type { PinnedHttpClient } from '../../core/platform/pinned_http';
import { DecodeError, RequestError, SocketError, TimeoutError } from './api_errors';

export type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
export type QueryValue = string | number | boolean | null | undefined;
export type Query = Record<string, QueryValue>;

export interface FreshRequest {
  method: Method;
  url: string;
  headers?: Record<string, string>;
  /** Receive time-out: the whole answer must arrive within this many ms of sending. */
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

/**
 * One request on a client of its own: no connect or send time-out, statuses 200 to 299 are
 * success, JSON parsed only for JSON content types.
 */
export async function sendFresh(request: FreshRequest): Promise<FreshResponse> {
  const headers: Record<string, string> = { ...(request.headers ?? {}) };
  if (BODY_METHODS.has(request.method) && !request.body) {
    headers['content-type'] = 'application/json; charset=utf-8';
  }
  const controller = new AbortController();
  // The whole answer, head and body, must arrive before the time-out fires. Racing the timer as
  // well as aborting keeps that true on transports that ignore an abort once the head is in.
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline =
    request.timeoutMs === undefined
      ? null
      : new Promise<never>((_, reject) => {
          timer = setTimeout(() => {
            controller.abort();
            reject(new TimeoutError(request.url, request.timeoutMs ?? 0));
          }, request.timeoutMs);
        });
  const withinDeadline = <T,>(work: Promise<T>): Promise<T> => (deadline ? Promise.race([work, deadline]) : work);
  try {
    let response: Response;
    let text: string;
    try {
      response = await withinDeadline(
        fetch(request.url, { method: request.method, headers, body: request.body, signal: controller.signal }),
      );
      text = await withinDeadline(response.text());
    } catch (e) {
      if (e instanceof TimeoutError) throw e;
      throw new SocketError(request.url, e);
    }
    const contentType = response.headers.get('content-type');
    const json = isJsonContentType(contentType) && text !== '';
    if (response.status < 200 || response.status > 299) {
      // The status decides here: a body that is not JSON is kept as text.
      let body: unknown = text;
      if (json) {
        try {
          body = JSON.parse(text);
        } catch {
          body = text;
        }
      }
      throw new RequestError(response.status, body, request.url);
    }
    return { status: response.status, data: json ? parseJson(text, request.url) : text };
  } finally {
    if (timer !== undefined) clearTimeout(timer);
  }
}

function charsetOf(contentType: string): string {
  const match = /charset\s*=\s*"?([^";]+)"?/i.exec(contentType);
  return (match?.[1] ?? 'iso-8859-1').trim().toLowerCase();
}

function decodeBody(body: Uint8Array | string, contentType: string): string {
  if (typeof body === 'string') return body;
  const charset = charsetOf(contentType);
  if (charset === 'utf-8' || charset === 'utf8') return new TextDecoder('utf-8').decode(body);
  // ISO-8859-1 maps every byte to the code point of the same value.
  let text = '';
  for (let i = 0; i < body.length; i += 0x8000) {
    text += String.fromCharCode(...body.subarray(i, i + 0x8000));
  }
  return text;
}

/** A GET through the pinned client; the body is read as JSON whatever the status. */
export async function sendPinned(client: PinnedHttpClient, url: string, headers: Record<string, string>): Promise<unknown> {
  let response;
  try {
    response = await client.get(url, headers);
  } catch (e) {
    throw new SocketError(url, e);
  }
  return parseJson(decodeBody(response.body, response.contentType), url);
}

/** The decoded answer must be a JSON object before any record reads it. */
export function asJsonObject(data: unknown, url: string): Record<string, unknown> {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) {
    throw new DecodeError(`Answer of ${url} is not a JSON object`);
  }
  return data as Record<string, unknown>;
}
