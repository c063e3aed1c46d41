import { overridePlatform } from '@/platform';
import type { DownloadEvents, DownloadTransport } from '@/platform/download_transport';
import type { NetworkKind } from '@/platform/network_kind';

/** One transfer the app began, driven by the test. */
export interface FakeTransfer {
  file: string;
  url: string;
  offset: number;
  stopped: boolean;
  events: DownloadEvents;
  /** The server sent bytes up to `bytes`: written to the file and told as progress. */
  arrive(bytes: number, total?: number | null): void;
  finish(): void;
  /** The connection broke (status null) or the server refused. */
  fail(status?: number | null): void;
}

/** The device's file store and network as the download code sees them. */
export interface FakeDownloads {
  /** Bytes kept per file. */
  files: Map<string, number>;
  transfers: FakeTransfer[];
  /** Lengths the server gives per address; unknown when absent. */
  sizes: Map<string, number>;
  freeBytes: number | null;
  network: NetworkKind;
  /** Transfers the phone's background service kept going while the app was closed, per file. */
  background: Set<string>;
  setNetwork(kind: NetworkKind): void;
  /** The transfers under way (begun and neither stopped nor ended). */
  running(): FakeTransfer[];
  last(): FakeTransfer;
  restore(): void;
}

export function installFakeDownloads(init: { freeBytes?: number | null; network?: NetworkKind } = {}): FakeDownloads {
  const listeners = new Set<(kind: NetworkKind) => void>();
  const ended = new Set<FakeTransfer>();
  const fake: FakeDownloads = {
    files: new Map(),
    transfers: [],
    sizes: new Map(),
    freeBytes: init.freeBytes === undefined ? 10 * 1024 ** 3 : init.freeBytes,
    network: init.network ?? 'wifi',
    background: new Set(),
    setNetwork(kind) {
      fake.network = kind;
      for (const l of [...listeners]) l(kind);
    },
    running: () => fake.transfers.filter((t) => !t.stopped && !ended.has(t)),
    last() {
      const t = fake.transfers[fake.transfers.length - 1];
      if (!t) throw new Error('no transfer was begun');
      return t;
    },
    restore: () => {},
  };
  const transfer = (file: string, url: string, offset: number, events: DownloadEvents): FakeTransfer => {
    /** The length the server told last. */
    let told: number | null = null;
    const t: FakeTransfer = {
      file,
      url,
      offset,
      stopped: false,
      events,
      arrive(bytes, total = fake.sizes.get(url) ?? null) {
        fake.files.set(file, bytes);
        told = total ?? told;
        if (!t.stopped) events.progress(bytes, total);
      },
      finish() {
        const total = told ?? fake.sizes.get(url) ?? fake.files.get(file) ?? 0;
        fake.files.set(file, total);
        ended.add(t);
        if (!t.stopped) events.done(total);
      },
      fail(status = null) {
        ended.add(t);
        if (!t.stopped) events.failed(status, status === null ? 'connection lost' : `HTTP ${status}`);
      },
    };
    fake.transfers.push(t);
    return t;
  };
  const downloads: DownloadTransport = {
    isSupported: true,
    begin(file, url, offset, events) {
      if (!fake.files.has(file)) fake.files.set(file, 0);
      const t = transfer(file, url, offset, events);
      return {
        async stop() {
          t.stopped = true;
        },
      };
    },
    async restore(file, events) {
      if (!fake.background.has(file)) return null;
      const t = transfer(file, '(background)', -1, events);
      return {
        async stop() {
          t.stopped = true;
        },
      };
    },
    async sizeOf(url) {
      return fake.sizes.get(url) ?? null;
    },
    async keptBytes(file) {
      return fake.files.get(file) ?? 0;
    },
    async remove(file) {
      fake.files.delete(file);
    },
    async playUrl(file) {
      return `file:///kept/${file}`;
    },
    async freeBytes() {
      return fake.freeBytes;
    },
  };
  fake.restore = overridePlatform({
    downloads,
    networkKind: {
      current: async () => fake.network,
      listen(listener) {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    },
  });
  return fake;
}
