import { File as NodeFile } from 'node:buffer';

// The browser's origin-private file system in memory, as much of it as the download transport
// reaches: folders, files, and writable streams that commit on close.

const notFound = () => Object.assign(new Error('not found'), { name: 'NotFoundError' });

class MemoryFileHandle {
  readonly kind = 'file';
  data = new Uint8Array(0);
  constructor(readonly name: string) {}

  async getFile(): Promise<NodeFile> {
    return new NodeFile([this.data], this.name);
  }

  async createWritable({ keepExistingData = false }: { keepExistingData?: boolean } = {}) {
    let buffer = keepExistingData ? this.data.slice() : new Uint8Array(0);
    let position = 0;
    return {
      seek: async (at: number) => {
        position = at;
      },
      write: async (chunk: Uint8Array) => {
        if (position + chunk.byteLength > buffer.byteLength) {
          const grown = new Uint8Array(position + chunk.byteLength);
          grown.set(buffer);
          buffer = grown;
        }
        buffer.set(chunk, position);
        position += chunk.byteLength;
      },
      close: async () => {
        this.data = buffer;
      },
    };
  }
}

class MemoryDirectoryHandle {
  readonly kind = 'directory';
  readonly entries = new Map<string, MemoryDirectoryHandle | MemoryFileHandle>();
  constructor(readonly name: string) {}

  async getDirectoryHandle(name: string, { create = false } = {}): Promise<MemoryDirectoryHandle> {
    return this._entry(name, create, MemoryDirectoryHandle);
  }

  async getFileHandle(name: string, { create = false } = {}): Promise<MemoryFileHandle> {
    return this._entry(name, create, MemoryFileHandle);
  }

  private _entry<T extends MemoryDirectoryHandle | MemoryFileHandle>(name: string, create: boolean, kind: new (name: string) => T): T {
    const found = this.entries.get(name);
    if (found instanceof kind) return found;
    if (found || !create) throw notFound();
    const made = new kind(name);
    this.entries.set(name, made);
    return made;
  }

  async removeEntry(name: string): Promise<void> {
    if (!this.entries.delete(name)) throw notFound();
  }
}

export interface FakeOpfs {
  root: MemoryDirectoryHandle;
  /** The bytes kept of `file`, its parts joined in order. */
  kept(file: string): Buffer;
  restore(): void;
}

/** Gives the browser globals an in-memory origin-private file system. */
export function installFakeOpfs(): FakeOpfs {
  const root = new MemoryDirectoryHandle('');
  const nav = globalThis.navigator as unknown as Record<string, unknown> | undefined;
  const before = { navigator: globalThis.navigator, handle: (globalThis as Record<string, unknown>).FileSystemFileHandle };
  const storage = { getDirectory: async () => root, estimate: async () => ({ quota: 10 * 1024 ** 3, usage: 0 }) };
  Object.defineProperty(globalThis, 'navigator', { value: { ...(nav ?? {}), storage }, configurable: true, writable: true });
  Object.defineProperty(globalThis, 'FileSystemFileHandle', { value: MemoryFileHandle, configurable: true, writable: true });
  return {
    root,
    kept(file) {
      const folder = (root.entries.get('downloads') as MemoryDirectoryHandle | undefined)?.entries.get(file) as MemoryDirectoryHandle | undefined;
      if (!folder) return Buffer.alloc(0);
      const parts = [...folder.entries.entries()].sort(([a], [b]) => a.localeCompare(b)).map(([, part]) => Buffer.from((part as MemoryFileHandle).data));
      return Buffer.concat(parts);
    },
    restore() {
      Object.defineProperty(globalThis, 'navigator', { value: before.navigator, configurable: true, writable: true });
      Object.defineProperty(globalThis, 'FileSystemFileHandle', { value: before.handle, configurable: true, writable: true });
    },
  };
}
