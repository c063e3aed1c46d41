import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../context';
import { Faults, parseFault } from '../faults';
import { lastSmsCode } from './auth';

/** Endpoints for development and tests only; never registered in production. */
export async function devRoutes(app: FastifyInstance, ctx: Ctx & { faults: Faults; reset: () => void }) {
  app.get('/dev/sms', async (req, reply) => {
    const login = (req.query as Record<string, unknown>).login;
    if (typeof login !== 'string' || !/^\d{12}$/.test(login)) return reply.code(422).send({ code: null });
    const code = lastSmsCode(ctx.db, login);
    return code === undefined ? reply.code(404).send({ code: null }) : { code };
  });

  app.get('/dev/faults', async () => ({ faults: ctx.faults.list() }));

  app.post('/dev/faults', async (req, reply) => {
    const fault = parseFault(req.body);
    if (typeof fault === 'string') return reply.code(422).send({ error: fault });
    ctx.faults.set(fault);
    return { faults: ctx.faults.list() };
  });

  // Without "path" every fault goes; with it, only that one.
  app.delete('/dev/faults', async (req) => {
    const path = (req.query as Record<string, unknown>).path;
    if (typeof path === 'string' && path !== '') ctx.faults.remove(path);
    else ctx.faults.clear();
    return { faults: ctx.faults.list() };
  });

  // The pace of video answers: null (all at once) or bytes a second.
  app.get('/dev/media', async () => ({ bytesPerSecond: ctx.streams.bytesPerSecond }));
  app.post('/dev/media', async (req, reply) => {
    const rate = (req.body as { bytesPerSecond?: unknown } | undefined)?.bytesPerSecond;
    if (rate !== null && (!Number.isInteger(rate) || (rate as number) < 1000 || (rate as number) > 100_000_000)) {
      return reply.code(422).send({ error: '"bytesPerSecond" null yoki 1000..100000000' });
    }
    ctx.streams.bytesPerSecond = rate as number | null;
    return { bytesPerSecond: ctx.streams.bytesPerSecond };
  });

  // Every stream address handed out so far stops playing (until a restart), as after its expiry.
  app.post('/dev/streams/expire', async () => {
    ctx.streamLinks.expireAll();
    return { ok: true };
  });

  app.post('/dev/reset', async () => {
    ctx.reset();
    return { ok: true };
  });
}
