import type { DownloadEvents, DownloadJob, DownloadTransport } from './download_transport';

export type { DownloadEvents, DownloadJob, DownloadTransport } from './download_transport';

// The browser keeps films in the origin-private file system, fetched with byte ranges, so a
// transfer cut by a lost network goes on from the bytes already written.

const DIR = 'downloads';
/** Written bytes are committed to the file at least this often, so a closed tab loses little. */
const COMMIT_BYTES = 1 << 20;

function supported(): boolean {
  return (
    typeof navigator !== 'undefined' &&
    typeof navigator.storage?.getDirectory === 'function' &&
    typeof FileSystemFileHandle !== 'undefined' &&
    typeof (FileSystemFileHandle.prototype as Partial<FileSystemFileHandle>).createWritable === 'function'
  );
}

async function folder(): Promise<FileSystemDirectoryHandle> {
  const root = await navigator.storage.getDirectory();
  return root.getDirectoryHandle(DIR, { create: true });
}

async function handle(file: string, create: boolean): Promise<FileSystemFileHandle | null> {
  try {
    return await (await folder()).getFileHandle(file, { create });
  } catch {
    return null;
  }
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

async function run(file: string, url: string, offset: number, events: DownloadEvents, abort: AbortController): Promise<void> {
  const target = await handle(file, true);
  if (!target) throw new Error('the file cannot be created');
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
  const total = answer.status === 206 ? totalOf(answer.headers.get('Content-Range')) : Number(answer.headers.get('Content-Length')) || null;
  let writable = await target.createWritable({ keepExistingData: true });
  if (at === 0) await writable.truncate(0);
  await writable.seek(at);
  let uncommitted = 0;
  const reader = answer.body?.getReader();
  try {
    if (!reader) throw new Error('the answer has no body');
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      await writable.write(value);
      at += value.byteLength;
      uncommitted += value.byteLength;
      if (uncommitted >= COMMIT_BYTES) {
        await writable.close();
        writable = await target.createWritable({ keepExistingData: true });
        await writable.seek(at);
        uncommitted = 0;
      }
      if (!abort.signal.aborted) events.progress(at, total);
    }
  } finally {
    // Whatever arrived stays: the next transfer goes on from it.
    await writable.close();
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
    const h = await handle(file, false);
    return h ? (await h.getFile()).size : 0;
  },
  async remove(file) {
    release(file);
    try {
      await (await folder()).removeEntry(file);
    } catch {
      // nothing was kept
    }
  },
  async playUrl(file) {
    release(file);
    const h = await handle(file, false);
    if (!h) throw new Error(`${file} is not kept`);
    const url = URL.createObjectURL(await h.getFile());
    playing.set(file, url);
    return url;
  },
  async freeBytes() {
    const estimate = await navigator.storage?.estimate?.();
    if (!estimate || estimate.quota === undefined) return null;
    return Math.max(0, estimate.quota - (estimate.usage ?? 0));
  },
};
