import type { FastifyReply, FastifyRequest } from 'fastify';

export interface Fault {
  /** A path, or a prefix ending in "*" ("/media/*" covers every picture and video). */
  path: string;
  status?: number;
  delayMs?: number;
  nonJson?: boolean;
  /** Holds the request unanswered until the fault is cleared, then drops the connection. */
  hang?: boolean;
  /** How many requests it still applies to; unlimited when absent. */
  times?: number;
}

export const FAULT_BODY =
  '<!doctype html><html><head><title>502 Bad Gateway</title></head><body><h1>502 Bad Gateway</h1><hr>nginx</body></html>';

/** Whether the fault path `pattern` (exact, or a prefix ending in "*") covers `path`. */
export function covers(pattern: string, path: string): boolean {
  const clean = normalise(path);
  return pattern.endsWith('*') ? clean.startsWith(pattern.slice(0, -1)) : clean === pattern;
}

/** Faults armed for development: a path answers late, with another status, with HTML, or not at all. */
export class Faults {
  private readonly byPath = new Map<string, Fault>();
  /** Held requests, each waiting for the fault that holds it to go. */
  private readonly held = new Map<() => void, string>();

  /** `onArm` hears of every fault set, so answers already under way can be cut. */
  constructor(private readonly onArm: (fault: Fault) => void = () => {}) {}

  set(fault: Fault): void {
    const path = normalise(fault.path);
    const armed = { ...fault, path };
    this.byPath.set(path, armed);
    this.onArm(armed);
  }

  clear(): void {
    this.byPath.clear();
    this.release();
  }

  remove(path: string): void {
    this.byPath.delete(normalise(path));
    this.release();
  }

  list(): Fault[] {
    return [...this.byPath.values()];
  }

  /** The fault for this path (an exact one first, then the longest prefix), counting one use. */
  take(path: string): Fault | undefined {
    const clean = normalise(path);
    let fault = this.byPath.get(clean);
    if (!fault) {
      for (const candidate of this.byPath.values()) {
        if (!candidate.path.endsWith('*') || !covers(candidate.path, clean)) continue;
        if (!fault || candidate.path.length > fault.path.length) fault = candidate;
      }
    }
    if (!fault) return undefined;
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.byPath.delete(fault.path);
    }
    return fault;
  }

  /** Lets go of the held requests whose fault is no longer armed. */
  private release(): void {
    for (const [resume, path] of this.held) {
      if (!this.byPath.has(path)) {
        this.held.delete(resume);
        resume();
      }
    }
  }

  private hold(path: string): Promise<void> {
    return new Promise((resolve) => this.held.set(resolve, path));
  }

  /** An `onRequest` hook; development paths and CORS preflights are never faulted. */
  hook() {
    return async (req: FastifyRequest, reply: FastifyReply) => {
      if (this.byPath.size === 0 || req.method === 'OPTIONS') return;
      const path = req.url.split('?')[0];
      if (path.startsWith('/dev/')) return;
      const fault = this.take(path);
      if (!fault) return;
      if (fault.hang) {
        reply.hijack();
        await this.hold(fault.path);
        req.raw.socket.destroy();
        return;
      }
      if (fault.delayMs) await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
      if (fault.nonJson) {
        return reply.code(fault.status ?? 200).type('text/html; charset=utf-8').send(FAULT_BODY);
      }
      if (fault.status !== undefined) {
        return reply.code(fault.status).send({ code: fault.status, message: 'Server xatosi (sinov)', data: null });
      }
    };
  }
}

function normalise(path: string): string {
  const clean = path.replace(/\/{2,}/g, '/');
  if (clean.endsWith('*')) return clean;
  return clean.length > 1 ? clean.replace(/\/$/, '') : clean;
}

/** Checks a fault as posted to the switch; answers the reason it is refused. */
export function parseFault(body: unknown): Fault | string {
  if (typeof body !== 'object' || body === null) return 'JSON object kutilgan';
  const b = body as Record<string, unknown>;
  if (typeof b.path !== 'string' || !b.path.startsWith('/')) return '"path" "/" bilan boshlanishi kerak';
  const fault: Fault = { path: b.path };
  if (b.status !== undefined) {
    if (!Number.isInteger(b.status) || (b.status as number) < 100 || (b.status as number) > 599) return '"status" 100..599';
    fault.status = b.status as number;
  }
  if (b.delayMs !== undefined) {
    if (!Number.isInteger(b.delayMs) || (b.delayMs as number) < 0 || (b.delayMs as number) > 60000) return '"delayMs" 0..60000';
    fault.delayMs = b.delayMs as number;
  }
  if (b.nonJson !== undefined) {
    if (typeof b.nonJson !== 'boolean') return '"nonJson" boolean';
    fault.nonJson = b.nonJson;
  }
  if (b.hang !== undefined) {
    if (typeof b.hang !== 'boolean') return '"hang" boolean';
    if (b.hang) fault.hang = true;
  }
  if (b.times !== undefined) {
    if (!Number.isInteger(b.times) || (b.times as number) < 1) return '"times" 1 yoki undan katta';
    fault.times = b.times as number;
  }
  if (fault.status === undefined && !fault.delayMs && !fault.nonJson && !fault.hang) {
    return '"status", "delayMs", "nonJson" yoki "hang" kerak';
  }
  return fault;
}
