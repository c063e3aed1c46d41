// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ProviderType<T> = abstract new (...args: any[]) => T;

interface Entry {
  create: () => unknown;
  instance?: unknown;
}

/**
 * Holds the app's view providers. Each is created at its first lookup, then kept until the
 * registry is disposed with the app root.
 */
export class ProviderRegistry {
  private readonly _entries = new Map<ProviderType<unknown>, Entry>();

  register<T>(type: ProviderType<T>, create: () => T): this {
    if (this._entries.has(type)) throw new Error(`${type.name} is registered twice`);
    this._entries.set(type, { create });
    return this;
  }

  /** The provider registered as `type`, or else the one whose class extends `type`. */
  get<T>(type: ProviderType<T>): T {
    const entry = this._entries.get(type) ?? this._extending(type);
    if (!entry) throw new Error(`${type.name} is not registered`);
    if (!('instance' in entry)) entry.instance = entry.create();
    return entry.instance as T;
  }

  private _extending(type: ProviderType<unknown>): Entry | undefined {
    for (const [registered, entry] of this._entries) if (registered.prototype instanceof type) return entry;
    return undefined;
  }

  /** Whether the provider has been created yet. */
  isCreated(type: ProviderType<unknown>): boolean {
    const entry = this._entries.get(type);
    return !!entry && 'instance' in entry;
  }

  dispose(): void {
    for (const entry of this._entries.values()) {
      const instance = entry.instance as { dispose?: () => void } | undefined;
      instance?.dispose?.();
      delete entry.instance;
    }
  }
}

let current: ProviderRegistry | null = null;

/** Makes `registry` the one that flows and screens read. */
export function setRegistry(registry: ProviderRegistry | null): void {
  current = registry;
}

export function getRegistry(): ProviderRegistry {
  if (!current) throw new Error('No provider registry: the app root has not started');
  return current;
}

/** Reads a provider without listening to it. */
export function read<T>(type: ProviderType<T>): T {
  return getRegistry().get(type);
}
