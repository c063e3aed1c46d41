import { closeSync, existsSync, mkdirSync, mkdtempSync, openSync, rmSync, statSync, writeSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

// The phone's native side of the download transport, in Node: the background downloader writes
// what the server sends as the Android service does (a 200 starts the file over, a 206 is written
// on from the bytes kept, whatever range it names; a 416 counts as whole once the file is as long
// as the total), and expo-file-system reads the files. Installed with jest.mock.

/** The app's documents folder on this fake phone. */
export const documents = mkdtempSync(join(tmpdir(), 'lumor-phone-'));

type Handler<T> = ((params: T) => void) | undefined;

class FakeTask {
  readonly id: string;
  state = 'PENDING';
  bytesTotal = -1;
  private readonly _url: string;
  private readonly _destination: string;
  private _request: http.ClientRequest | null = null;
  private _progress: Handler<{ bytesDownloaded: number; bytesTotal: number }>;
  private _done: Handler<{ location: string; bytesDownloaded: number; bytesTotal: number }>;
  private _error: Handler<{ error: string; errorCode: number }>;

  constructor({ id, url, destination }: { id: string; url: string; destination: string }) {
    this.id = id;
    this._url = url;
    this._destination = destination;
  }

  progress(h: NonNullable<FakeTask['_progress']>) {
    this._progress = h;
    return this;
  }
  done(h: NonNullable<FakeTask['_done']>) {
    this._done = h;
    return this;
  }
  error(h: NonNullable<FakeTask['_error']>) {
    this._error = h;
    return this;
  }
  begin() {
    return this;
  }

  start(): void {
    this._run(0);
  }

  async resume(): Promise<void> {
    this._run(existsSync(this._destination) ? statSync(this._destination).size : 0);
  }

  async pause(): Promise<void> {
    this._generation++;
    this.state = 'PAUSED';
    this._request?.destroy();
  }

  async stop(): Promise<void> {
    this._generation++;
    this.state = 'STOPPED';
    this._request?.destroy();
  }

  /** Bumped at every start, pause and stop: a run that is no longer the current one says nothing. */
  private _generation = 0;

  private _fail(error: string, errorCode: number, run = this._generation): void {
    if (this.state !== 'DOWNLOADING' || run !== this._generation) return;
    this.state = 'FAILED';
    this._error?.({ error, errorCode });
  }

  private _run(startByte: number): void {
    const run = ++this._generation;
    const current = () => this.state === 'DOWNLOADING' && run === this._generation;
    this.state = 'DOWNLOADING';
    const headers: Record<string, string> = startByte > 0 ? { Range: `bytes=${startByte}-` } : {};
    const request = http.get(this._url, { headers }, (res) => {
      const status = res.statusCode ?? 0;
      const length = Number(res.headers['content-length'] ?? -1);
      let at: number;
      if (status === 200) {
        this.bytesTotal = length;
        at = 0;
      } else if (status === 206) {
        const total = Number(/\/(\d+)$/.exec(String(res.headers['content-range'] ?? ''))?.[1] ?? NaN);
        this.bytesTotal = Number.isFinite(total) ? total : startByte + length;
        at = startByte;
      } else {
        res.resume();
        const size = existsSync(this._destination) ? statSync(this._destination).size : 0;
        if (status === 416 && this.bytesTotal > 0 && size >= this.bytesTotal) {
          this.state = 'DONE';
          this._done?.({ location: this._destination, bytesDownloaded: this.bytesTotal, bytesTotal: this.bytesTotal });
        } else this._fail(`HTTP ${status}`, status, run);
        return;
      }
      mkdirSync(dirname(this._destination), { recursive: true });
      const fd = openSync(this._destination, at === 0 ? 'w' : 'r+');
      let closed = false;
      const close = () => {
        if (!closed) closeSync(fd);
        closed = true;
      };
      res.on('data', (chunk: Buffer) => {
        if (!current()) return;
        writeSync(fd, chunk, 0, chunk.length, at);
        at += chunk.length;
        this._progress?.({ bytesDownloaded: at, bytesTotal: this.bytesTotal });
      });
      res.on('end', () => {
        close();
        if (!current()) return;
        if (!res.complete) return this._fail('connection lost', -1, run);
        this.state = 'DONE';
        this._done?.({ location: this._destination, bytesDownloaded: at, bytesTotal: this.bytesTotal });
      });
      res.on('error', (e) => {
        close();
        this._fail(String(e), -1, run);
      });
      res.on('aborted', () => {
        close();
        this._fail('connection lost', -1, run);
      });
    });
    request.on('error', (e) => this._fail(String(e), -1, run));
    this._request = request;
  }
}

export const backgroundDownloader = {
  directories: { documents },
  createDownloadTask: (params: { id: string; url: string; destination: string }) => new FakeTask(params),
  getExistingDownloadTasks: async () => [],
  completeHandler: () => undefined,
};

class FakeFile {
  readonly path: string;
  constructor(...parts: string[]) {
    this.path = join(...parts);
  }
  get exists(): boolean {
    return existsSync(this.path);
  }
  get size(): number {
    return statSync(this.path).size;
  }
  get uri(): string {
    return `file://${this.path}`;
  }
  get parentDirectory() {
    return { create: () => mkdirSync(dirname(this.path), { recursive: true }) };
  }
  delete(): void {
    rmSync(this.path, { force: true });
  }
}

export const fileSystem = { File: FakeFile, Paths: { document: documents, availableDiskSpace: 10 * 1024 ** 3 } };
