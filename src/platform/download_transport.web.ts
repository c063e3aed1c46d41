import type { DownloadEvents, DownloadJob, DownloadTransport } from '@/platform/download_transport';

export type { DownloadEvents, DownloadJob, DownloadTransport } from '@/platform/download_transport';

// The browser keeps films in the origin-private file system, fetched with byte ranges, so a
// transfer cut by a lost network goes on from the bytes already written. Where the browser lacks
// it, `isSupported` is false and the app shows no download controls.

const DIR = 'downloads';
/**
 * A film is kept as parts of this size, each written once: a part is committed when it is full,
 * so a closed tab loses at most one, and nothing already kept is copied again (a writable stream
 * copies its file before each write session).
 */
const PART_BYTES = 4 << 20;

function supported(): boolean {
  return (
    typeof navigator !== 'undefined' &&
    typeof navigator.storage?.getDirectory === 'function' &&
    typeof FileSystemFileHandle !== 'undefined' &&
    typeof (FileSystemFileHandle.prototype as Partial<FileSystemFileHandle>).createWritable === 'function'
  );
}

/** The folder of one film's parts. */
async function folder(file: string, create: boolean): Promise<FileSystemDirectoryHandle | null> {
  try {
    const root = await (await navigator.storage.getDirectory()).getDirectoryHandle(DIR, { create: true });
    return await root.getDirectoryHandle(file, { create });
  } catch {
    return null;
  }
}

const partName = (index: number) => String(index).padStart(6, '0');

/** The kept parts in order, up to the first one missing or short. */
async function parts(file: string): Promise<File[]> {
  const dir = await folder(file, false);
  if (!dir) return [];
  const kept: File[] = [];
  for (let i = 0; ; i++) {
    let part: File;
    try {
      part = await (await dir.getFileHandle(partName(i))).getFile();
    } catch {
      break;
    }
    kept.push(part);
    if (part.size < PART_BYTES) break;
  }
  return kept;
}

/** The total length from "bytes a-b/total". */
const totalOf = (range: string | null): number | null => {
  const total = /\/(\d+)$/.exec(range ?? '')?.[1];
  return total ? Number(total) : null;
};

/** Addresses handed to the player, released when the same file is opened again or removed. */
const playing = new Map<string, string>();

function release(file: string): void {
  const url = playing.get(file);
  if (url) URL.revokeObjectURL(url);
  playing.delete(file);
}

/** Writes the bytes from `at` on into their parts; `close` commits the part being written. */
async function partWriter(dir: FileSystemDirectoryHandle, at: number) {
  let index = Math.floor(at / PART_BYTES);
  let inPart = at - index * PART_BYTES;
  const open = async () => {
    const handle = await dir.getFileHandle(partName(index), { create: true });
    const writable = await handle.createWritable({ keepExistingData: inPart > 0 });
    if (inPart > 0) await writable.seek(inPart);
    return writable;
  };
  let writable = await open();
  return {
    async write(chunk: Uint8Array<ArrayBuffer>) {
      let from = 0;
      while (from < chunk.byteLength) {
        const take = Math.min(chunk.byteLength - from, PART_BYTES - inPart);
        await writable.write(chunk.subarray(from, from + take));
        from += take;
        inPart += take;
        if (inPart === PART_BYTES) {
          await writable.close();
          index++;
          inPart = 0;
          writable = await open();
        }
      }
    },
    close: () => writable.close(),
  };
}

async function run(file: string, url: string, offset: number, events: DownloadEvents, abort: AbortController): Promise<void> {
  const answer = await fetch(url, { headers: offset > 0 ? { Range: `bytes=${offset}-` } : {}, signal: abort.signal });
  if (answer.status === 416 && offset > 0) {
    // Nothing is left to fetch: the file was whole already.
    events.done(offset);
    return;
  }
  if (!answer.ok) {
    events.failed(answer.status, `HTTP ${answer.status}`);
    return;
  }
  // A server that ignores the range sends the whole file again: start over.
  let at = answer.status === 206 ? offset : 0;
  if (at === 0) {
    const old = await folder(file, false);
    if (old) await (await navigator.storage.getDirectory()).getDirectoryHandle(DIR).then((root) => root.removeEntry(file, { recursive: true }));
  }
  const dir = await folder(file, true);
  if (!dir) throw new Error('the file cannot be created');
  const total = answer.status === 206 ? totalOf(answer.headers.get('Content-Range')) : Number(answer.headers.get('Content-Length')) || null;
  const writer = await partWriter(dir, at);
  const reader = answer.body?.getReader();
  try {
    if (!reader) throw new Error('the answer has no body');
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      await writer.write(value);
      at += value.byteLength;
      if (!abort.signal.aborted) events.progress(at, total);
    }
  } finally {
    // Whatever arrived stays: the next transfer goes on from it.
    await writer.close();
  }
  if (total !== null && at < total) throw new Error(`the answer ended at ${at} of ${total}`);
  events.done(at);
}

export const downloadTransport: DownloadTransport = {
  isSupported: supported(),
  begin(file, url, offset, events) {
    const abort = new AbortController();
    let stopped = false;
    const finished = run(file, url, offset, events, abort).catch((e: unknown) => {
      if (!stopped) events.failed(null, String(e));
    });
    return {
      async stop() {
        stopped = true;
        abort.abort();
        await finished;
      },
    } satisfies DownloadJob;
  },
  async restore() {
    // A tab's transfers end with the tab: the kept bytes are fetched on from their offset instead.
    return null;
  },
  async sizeOf(url) {
    const answer = await fetch(url, { headers: { Range: 'bytes=0-0' } });
    const total = totalOf(answer.headers.get('Content-Range'));
    await answer.body?.cancel().catch(() => undefined);
    return total;
  },
  async keptBytes(file) {
    return (await parts(file)).reduce((sum, part) => sum + part.size, 0);
  },
  async remove(file) {
    release(file);
    try {
      const root = await (await navigator.storage.getDirectory()).getDirectoryHandle(DIR, { create: true });
      await root.removeEntry(file, { recursive: true });
    } catch {
      // nothing was kept
    }
  },
  async playUrl(file) {
    release(file);
    const kept = await parts(file);
    if (kept.length === 0) throw new Error(`${file} is not kept`);
    // A blob of the parts reads them where they lie: nothing is copied.
    const url = URL.createObjectURL(new Blob(kept, { type: 'video/mp4' }));
    playing.set(file, url);
    return url;
  },
  async freeBytes() {
    const estimate = await navigator.storage?.estimate?.();
    if (!estimate || estimate.quota === undefined) return null;
    return Math.max(0, estimate.quota - (estimate.usage ?? 0));
  },
};
