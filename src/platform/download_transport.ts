/**
 * Keeps films on the device for watching offline: one file per film or episode and quality, in
 * the app's private storage.
 *
 * Phones use @kesha-antonov/react-native-background-downloader: its transfers run in the system's
 * own download service (a background URLSession on iOS, a user-initiated data transfer job on
 * Android), so they go on while the app is in the background or killed, pause and resume with byte
 * ranges, and are found again with `getExistingDownloadTasks` after a restart. expo-file-system's
 * resumable downloads stop as soon as Android suspends the app and leave restoring a transfer after
 * a restart to the app (its pause data must be saved by hand).
 */
export interface DownloadEvents {
  /** `bytes` kept so far of `total` (null while the length is unknown). */
  progress(bytes: number, total: number | null): void;
  /** The whole file is kept. */
  done(bytes: number): void;
  /** The transfer stopped; `status` is the HTTP status of a refusal, null for a lost connection. */
  failed(status: number | null, message: string): void;
  /**
   * The server's answer did not match what was asked (a range from elsewhere, a length other than
   * the total): what it wrote is not the server's file.
   */
  mismatch(reason: string): void;
}

/** A transfer under way. */
export interface DownloadJob {
  /** Stops the transfer and keeps the bytes fetched so far; no event follows. */
  stop(): Promise<void>;
}

export interface DownloadTransport {
  /** Whether this device can keep films at all. */
  readonly isSupported: boolean;
  /**
   * Fetches `url` into `file` from byte `offset` on (the bytes before it are kept already).
   * `total` is the file's length as known before, null when it is not.
   */
  begin(file: string, url: string, offset: number, events: DownloadEvents, total?: number | null): DownloadJob;
  /** A transfer that went on outside the app (phones), joined again after a restart; null if none. */
  restore(file: string, events: DownloadEvents, total?: number | null): Promise<DownloadJob | null>;
  /** The length of the file at `url`, or null when the server does not tell. */
  sizeOf(url: string): Promise<number | null>;
  /** Bytes of `file` kept on the device (0 when there is none). */
  keptBytes(file: string): Promise<number>;
  remove(file: string): Promise<void>;
  /** An address the film player can open `file` from. */
  playUrl(file: string): Promise<string>;
  /** Free bytes on the device, or null when it cannot tell. */
  freeBytes(): Promise<number | null>;
}

import { NativeModules, TurboModuleRegistry } from 'react-native';
import { sizeFrom } from '@/platform/http_range';

type Downloader = typeof import('@kesha-antonov/react-native-background-downloader');
type FileSystem = typeof import('expo-file-system');

// Loaded on first use: both read their native modules as soon as they are loaded.
const downloader = (): Downloader => require('@kesha-antonov/react-native-background-downloader') as Downloader;
const fileSystem = (): FileSystem => require('expo-file-system') as FileSystem;

const DIR = 'downloads';
/** How long the length of a film may take to come. */
const SIZE_TIMEOUT_MS = 15_000;

function pathOf(file: string): string {
  return `${downloader().directories.documents}/${DIR}/${file}`;
}

function fileOf(file: string) {
  const fs = fileSystem();
  return new fs.File(fs.Paths.document, DIR, file);
}

type Task = Awaited<ReturnType<Downloader['getExistingDownloadTasks']>>[number];

/** Tasks of this run by file; a paused one is resumed instead of starting over. */
const tasks = new Map<string, Task>();

/**
 * The file counts as kept only when the bytes written are the whole file: the total known before
 * and the one the downloader was told. The system's service writes what the server sends, so a
 * resumed range from the wrong place, or a body of another length, shows here.
 */
function keptCheck(file: string, told: number, known: number | null): { bytes: number } | { reason: string } {
  const f = fileOf(file);
  const bytes = f.exists ? f.size : 0;
  if (known !== null && bytes !== known) return { reason: `${bytes} bytes written of ${known}` };
  if (told > 0 && bytes !== told) return { reason: `${bytes} bytes written, the server told ${told}` };
  return { bytes };
}

function wire(task: Task, file: string, events: DownloadEvents, known: number | null): DownloadJob {
  let stopped = false;
  task
    .progress(({ bytesDownloaded, bytesTotal }) => {
      if (!stopped) events.progress(bytesDownloaded, bytesTotal > 0 ? bytesTotal : null);
    })
    .done(({ bytesTotal }) => {
      tasks.delete(file);
      downloader().completeHandler(task.id)?.catch(() => undefined);
      if (stopped) return;
      const kept = keptCheck(file, bytesTotal, known);
      if ('bytes' in kept) events.done(kept.bytes);
      else events.mismatch(kept.reason);
    })
    .error(({ error, errorCode }) => {
      tasks.delete(file);
      if (stopped) return;
      // The downloader takes a 416 for whole only when the file is as long as the total; else the
      // kept bytes are not a part of the server's file.
      if (errorCode === 416) events.mismatch(`416 with the file short of its total: ${error}`);
      else events.failed(errorCode >= 400 && errorCode < 600 ? errorCode : null, error);
    });
  tasks.set(file, task);
  return {
    async stop() {
      stopped = true;
      await task.pause();
    },
  };
}

/** The downloader's native module is in this build (not in Expo Go, nor in a build made before it was added). */
function linked(): boolean {
  return (TurboModuleRegistry.get('RNBackgroundDownloader') ?? (NativeModules as Record<string, unknown>).RNBackgroundDownloader) != null;
}

export const downloadTransport: DownloadTransport = {
  get isSupported() {
    return linked();
  },
  begin(file, url, offset, events, known = null) {
    const paused = tasks.get(file);
    if (paused && offset > 0) {
      const job = wire(paused, file, events, known);
      paused.resume().catch((e: unknown) => events.failed(null, String(e)));
      return job;
    }
    fileOf(file).parentDirectory.create({ intermediates: true, idempotent: true });
    const task = downloader().createDownloadTask({ id: file, url, destination: pathOf(file), isAllowedOverMetered: true });
    const job = wire(task, file, events, known);
    task.start();
    return job;
  },
  async restore(file, events, known = null) {
    const found = (await downloader().getExistingDownloadTasks()).find((t) => t.id === file);
    if (!found) return null;
    const job = wire(found, file, events, known);
    if (found.state === 'PAUSED') await found.resume();
    return job;
  },
  async sizeOf(url) {
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), SIZE_TIMEOUT_MS);
    try {
      const answer = await fetch(url, { headers: { Range: 'bytes=0-0' }, signal: abort.signal });
      return sizeFrom(answer.status, answer.headers);
    } finally {
      clearTimeout(timer);
      // Nothing more is read: a server that ignores the range is cut off, at the latest by the timer.
      abort.abort();
    }
  },
  async keptBytes(file) {
    const f = fileOf(file);
    return f.exists ? f.size : 0;
  },
  async remove(file) {
    const task = tasks.get(file);
    tasks.delete(file);
    await task?.stop().catch(() => undefined);
    const f = fileOf(file);
    if (f.exists) f.delete();
  },
  async playUrl(file) {
    return fileOf(file).uri;
  },
  async freeBytes() {
    return fileSystem().Paths.availableDiskSpace;
  },
};
