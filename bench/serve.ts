import { spawn } from 'node:child_process';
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

/** `expo export` of `project` for `platforms`, built for the server at `apiBaseUrl`, from a clean bundler cache. */
export function expoExport(project: string, platforms: string[], outDir: string, apiBaseUrl: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const cli = path.join(ROOT, 'node_modules', 'expo', 'bin', 'cli');
    const args = [cli, 'export', ...platforms.flatMap((p) => ['--platform', p]), '--clear', '--output-dir', outDir];
    const child = spawn(process.execPath, args, {
      cwd: project,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_PUBLIC_API_BASE_URL: apiBaseUrl, CI: '1' },
    });
    child.on('close', (code) => (code === 0 ? resolve() : reject(new Error(`export of ${project} (${platforms.join(', ')}) failed with ${code}`))));
  });
}

export const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
