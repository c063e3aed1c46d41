import type { DownloadEvents, DownloadJob, DownloadTransport } from '@/platform/download_transport';
import { readAnswer, sizeFrom, type RangeAsked } from '@/platform/http_range';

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

/** A transfer whose server sends nothing for this long is cut, and goes on later from its bytes. */
const STALL_MS = 30_000;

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

async function removeKept(file: string): Promise<void> {
  const old = await folder(file, false);
  if (old) await (await navigator.storage.getDirectory()).getDirectoryHandle(DIR).then((root) => root.removeEntry(file, { recursive: true }));
}

async function run(file: string, url: string, asked: RangeAsked, events: DownloadEvents, abort: AbortController): Promise<void> {
  const { offset } = asked;
  let stall = setTimeout(() => abort.abort(), STALL_MS);
  const answer = await fetch(url, { headers: offset > 0 ? { Range: `bytes=${offset}-` } : {}, signal: abort.signal }).finally(() => clearTimeout(stall));
  if (answer.status !== 416 && !answer.ok) {
    await answer.body?.cancel().catch(() => undefined);
    events.failed(answer.status, `HTTP ${answer.status}`);
    return;
  }
  const read = readAnswer(asked, answer.status, answer.headers);
  if (read.kind !== 'write') {
    await answer.body?.cancel().catch(() => undefined);
    if (read.kind === 'whole') events.done(offset);
    else events.mismatch(read.reason);
    return;
  }
  let at = read.at;
  // A server that ignores the range sends the whole file again: start over.
  if (at === 0) await removeKept(file);
  const dir = await folder(file, true);
  if (!dir) throw new Error('the file cannot be created');
  const writer = await partWriter(dir, at);
  const reader = answer.body?.getReader();
  let overflow = false;
  try {
    if (!reader) throw new Error('the answer has no body');
    for (;;) {
      stall = setTimeout(() => abort.abort(), STALL_MS);
      const { done, value } = await reader.read().finally(() => clearTimeout(stall));
      if (done) break;
      // Never more than the answer said it holds.
      const room = read.end === null ? value.byteLength : Math.max(0, read.end - at);
      await writer.write(value.byteLength > room ? value.subarray(0, room) : value);
      at += Math.min(room, value.byteLength);
      if (value.byteLength > room) {
        overflow = true;
        await reader.cancel().catch(() => undefined);
        break;
      }
      events.progress(at, read.total);
    }
  } finally {
    // Whatever arrived stays: the next transfer goes on from it.
    await writer.close();
  }
  if (overflow) return events.mismatch(`the answer went on past byte ${at}`);
  if (read.end !== null && at < read.end) return events.mismatch(`the answer ended at ${at} of ${read.end}`);
  // A server may send part of the range asked: the rest comes with the next transfer.
  if (read.total !== null && at < read.total) throw new Error(`the answer ended at ${at} of ${read.total}`);
  events.done(at);
}

export const downloadTransport: DownloadTransport = {
  isSupported: supported(),
  begin(file, url, offset, events, known = null) {
    const abort = new AbortController();
    let stopped = false;
    // A stopped transfer says nothing more.
    const told: DownloadEvents = {
      progress: (bytes, total) => void (stopped || events.progress(bytes, total)),
      done: (bytes) => void (stopped || events.done(bytes)),
      failed: (status, message) => void (stopped || events.failed(status, message)),
      mismatch: (reason) => void (stopped || events.mismatch(reason)),
    };
    const finished = run(file, url, { offset, known }, told, abort).catch((e: unknown) => told.failed(null, String(e)));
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
    const answer = await fetch(url, { headers: { Range: 'bytes=0-0' }, signal: AbortSignal.timeout(STALL_MS) });
    await answer.body?.cancel().catch(() => undefined);
    return sizeFrom(answer.status, answer.headers);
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
