import type { FastifyReply, FastifyRequest } from 'fastify';

export interface Fault {
  path: string;
  status?: number;
  delayMs?: number;
  nonJson?: boolean;
  /** How many requests it still applies to; unlimited when absent. */
  times?: number;
}

export const FAULT_BODY =
  '<!doctype html><html><head><title>502 Bad Gateway</title></head><body><h1>502 Bad Gateway</h1><hr>nginx</body></html>';

/** Faults armed for development: a path answers late, with another status, or with HTML. */
export class Faults {
  private readonly byPath = new Map<string, Fault>();

  set(fault: Fault): void {
    this.byPath.set(normalise(fault.path), { ...fault, path: normalise(fault.path) });
  }

  clear(): void {
    this.byPath.clear();
  }

  list(): Fault[] {
    return [...this.byPath.values()];
  }

  /** The fault for this path, counting one use. */
  take(path: string): Fault | undefined {
    const fault = this.byPath.get(normalise(path));
    if (!fault) return undefined;
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.byPath.delete(fault.path);
    }
    return fault;
  }

  /** An `onRequest` hook; development paths and CORS preflights are never faulted. */
  hook() {
    return async (req: FastifyRequest, reply: FastifyReply) => {
      if (this.byPath.size === 0 || req.method === 'OPTIONS') return;
      const path = req.url.split('?')[0];
      if (path.startsWith('/dev/')) return;
      const fault = this.take(path);
      if (!fault) return;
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
  if (b.times !== undefined) {
    if (!Number.isInteger(b.times) || (b.times as number) < 1) return '"times" 1 yoki undan katta';
    fault.times = b.times as number;
  }
  if (fault.status === undefined && !fault.delayMs && !fault.nonJson) return '"status", "delayMs" yoki "nonJson" kerak';
  return fault;
}
