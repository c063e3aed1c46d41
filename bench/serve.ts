import type { Server } from 'node:http';
import path from 'node:path';
import { ROOT } from '../e2e/harness';

/** Serves an exported web build on a free loopback port. */
export async function serve(dir: string): Promise<{ url: string; server: Server }> {
  const { serveWeb } = (await import(path.join(ROOT, 'scripts', 'serve-web.mjs'))) as { serveWeb(o: { root: string; port: number }): Promise<Server> };
  const server = await serveWeb({ root: dir, port: 0 });
  const address = server.address();
  return { url: `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/`, server };
}
