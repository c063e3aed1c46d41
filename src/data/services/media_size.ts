import { lengthOf } from '@/platform/http_range';

/** A HEAD that has not answered by then gives no size. */
const TIMEOUT_MS = 5000;
/** No film file is larger; a bigger length is not believed. */
const MAX_BYTES = 1024 ** 4;
/** Sizes kept, the oldest let go first. */
const KEPT = 200;

const sizes = new Map<string, number>();
const asking = new Map<string, Promise<number | null>>();

/** Signed addresses of one file differ in their query: the file is its address without it. */
function fileOf(url: string): string {
  try {
    const u = new URL(url);
    return `${u.origin}${u.pathname}`;
  } catch {
    return url;
  }
}

/** A Content-Length as a number of bytes, or null unless it is a plain, sane integer. */
function parseContentLength(header: string | null): number | null {
  const bytes = lengthOf(header);
  return bytes !== null && bytes > 0 && bytes <= MAX_BYTES ? bytes : null;
}

/** The size of the file at `url` if it was asked for before. */
export function knownMediaSize(url: string): number | undefined {
  return sizes.get(fileOf(url));
}

async function head(url: string, timeoutMs: number): Promise<number | null> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), timeoutMs);
  try {
    const response = await fetch(url, { method: 'HEAD', signal: abort.signal });
    return response.status === 200 ? parseContentLength(response.headers.get('content-length')) : null;
  } catch {
    return null;
  } finally {
    clearTimeout(timer);
  }
}

/**
 * The bytes a full viewing of the file at `url` takes: its size, from one HEAD request per file,
 * kept for later; null when the server does not tell it plainly.
 */
export function mediaSize(url: string, timeoutMs = TIMEOUT_MS): Promise<number | null> {
  const file = fileOf(url);
  const known = sizes.get(file);
  if (known !== undefined) return Promise.resolve(known);
  const under = asking.get(file);
  if (under) return under;
  const asked = head(url, timeoutMs).then((bytes) => {
    asking.delete(file);
    if (bytes !== null) {
      if (sizes.size >= KEPT) sizes.delete(sizes.keys().next().value as string);
      sizes.set(file, bytes);
    }
    return bytes;
  });
  asking.set(file, asked);
  return asked;
}
