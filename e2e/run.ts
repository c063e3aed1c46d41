// Browser journeys: the web build in Chromium against the reference server.
// Prints one line per journey and "N passed, N failed"; exits non-zero on any failure.
import { mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import path from 'node:path';
import { buildWeb, newContext, ROOT, startBrowser, type Journey } from './harness';
import { createDevServer } from '../devserver/src/server';

async function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

/** `[--repeat N] [filter]`: the journeys whose name holds the filter, N times over (once by default). */
function parseArgs(args: string[]): { filter: string | undefined; repeat: number } {
  let repeat = 1;
  const rest: string[] = [];
  for (let i = 0; i < args.length; i++) {
    if (args[i] === '--repeat') {
      repeat = Number(args[++i]);
      if (!Number.isInteger(repeat) || repeat < 1) throw new Error(`--repeat takes a whole number of rounds, not ${args[i]}`);
    } else rest.push(args[i]);
  }
  return { filter: rest[0], repeat };
}

async function main() {
  const { filter, repeat } = parseArgs(process.argv.slice(2));
  const artifacts = path.join(ROOT, 'e2e', 'artifacts');
  mkdirSync(artifacts, { recursive: true });
  const journeys: Journey[] = [];
  for (const file of readdirSync(path.join(__dirname, 'journeys')).filter((f) => f.endsWith('.ts')).sort()) {
    const mod = (await import(path.join(__dirname, 'journeys', file))) as { journeys: Journey[] };
    journeys.push(...mod.journeys.filter((j) => !filter || j.name.includes(filter)));
  }

  // The build must know the server's address, so the server's port is chosen first.
  const apiPort = Number(process.env.E2E_API_PORT) || (await freePort());
  // The server's log of the journey under way: kept beside its screenshots, and checked for secrets.
  const serverLog: string[] = [];
  const server = await createDevServer({ httpPort: apiPort, log: (line) => serverLog.push(line) });
  const webDir = process.env.E2E_WEB_DIR ?? path.join(ROOT, 'dist-e2e');
  if (!process.env.E2E_SKIP_BUILD) await buildWeb(server.httpUrl, webDir);
  const { serveWeb } = (await import(path.join(ROOT, 'scripts', 'serve-web.mjs'))) as {
    serveWeb(o: { root: string; port: number }): Promise<import('node:http').Server>;
  };
  const web = await serveWeb({ root: webDir, port: 0 });
  const address = web.address();
  const appUrl = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/`;

  const browser = await startBrowser();
  let passed = 0;
  let failed = 0;
  const failedPerRound: number[] = [];
  for (let round = 1; round <= repeat; round++) {
    if (repeat > 1) console.log(`round ${round} of ${repeat}`);
    const failedBefore = failed;
    for (const journey of journeys) {
      serverLog.length = 0;
      const { ctx, problems, close } = await newContext(browser, server, appUrl, artifacts, serverLog, journey.locale);
      const started = Date.now();
      const slug = journey.name.replace(/\W+/g, '-');
      try {
        await journey.run(ctx);
        // Late errors of the last step still count.
        await ctx.page.waitForTimeout(300);
        const found = problems();
        if (found.length > 0) throw new Error(found.join(' | '));
        passed++;
        console.log(`ok   ${journey.name} (${Date.now() - started} ms)`);
      } catch (e) {
        failed++;
        const shot = await ctx.screenshot(`failed-${slug}`).catch(() => '');
        console.log(`FAIL ${journey.name}: ${(e as Error).message.split('\n')[0]}${shot ? ` (screenshot ${path.relative(ROOT, shot)})` : ''}`);
        const others = problems().filter((p) => !(e as Error).message.includes(p));
        if (others.length > 0) console.log(`     also: ${others.join(' | ')}`);
      } finally {
        writeFileSync(path.join(artifacts, `${slug}.server.log`), serverLog.join('\n') + '\n');
        await close();
      }
    }
    failedPerRound.push(failed - failedBefore);
  }
  if (repeat > 1) console.log(`failures per round: ${failedPerRound.join(' ')}`);
  await browser.close();
  web.close();
  await server.close();
  console.log(`journeys: ${passed} passed, ${failed} failed`);
  process.exit(failed === 0 ? 0 : 1);
}

main().catch((e: unknown) => {
  console.error(e);
  console.log('journeys: 0 passed, 1 failed');
  process.exit(1);
});
