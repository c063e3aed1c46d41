import { execFileSync, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import type { DevServer } from '../devserver/src/server';

export const ROOT = path.resolve(__dirname, '..');

export interface JourneyContext {
  page: Page;
  server: DevServer;
  /** Address of the web build. */
  appUrl: string;
  /** Logs in a number on the server as the app would and answers the new session's token. */
  loginToken(login: string): Promise<string>;
  /** Stores a token in the browser before the app loads. */
  storeToken(token: string): Promise<void>;
  /** Makes `path` answer as told until cleared. */
  fault(fault: { path: string; status?: number; delayMs?: number; nonJson?: boolean; times?: number }): Promise<void>;
  /** Waits until the page of route `name` is on top. */
  waitForRoute(name: string, timeoutMs?: number): Promise<void>;
  screenshot(name: string): Promise<string>;
}

export interface Journey {
  name: string;
  run(ctx: JourneyContext): Promise<void>;
}

/** Chromium from a setting, or from PATH. */
export function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium is not installed: apt-get install -y chromium, or set CHROMIUM_PATH');
}

/** Exports the web build pointed at `apiBaseUrl`. */
export function buildWeb(apiBaseUrl: string, outDir: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', outDir], {
      cwd: ROOT,
      stdio: ['ignore', 'inherit', 'inherit'],
      env: { ...process.env, EXPO_PUBLIC_API_BASE_URL: apiBaseUrl, CI: '1' },
    });
    child.on('close', (code) => (code === 0 ? resolve() : reject(new Error(`web export failed with ${code}`))));
  });
}

async function postJson(url: string, body?: unknown, method = 'POST'): Promise<unknown> {
  const response = await fetch(url, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${method} ${url} answered ${response.status}`);
  return response.json();
}

export async function startBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
}

export async function newContext(browser: Browser, server: DevServer, appUrl: string, artifacts: string): Promise<{ ctx: JourneyContext; close(): Promise<void> }> {
  const api = server.httpUrl;
  // Every journey starts from the seeded state: no sessions, purchases or faults left by another.
  await postJson(`${api}/dev/reset`);
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const ctx: JourneyContext = {
    page,
    server,
    appUrl,
    async loginToken(login) {
      await postJson(`${api}/api/login?login=${login}`);
      const { code } = (await (await fetch(`${api}/dev/sms?login=${login}`)).json()) as { code: number };
      const answer = (await postJson(`${api}/api/login?login=${login}&code=${code}&device_name=e2e&device_model=Chromium`)) as {
        data: { token: string | null }[];
      };
      const token = answer.data[0]?.token;
      if (!token || answer.data.length !== 1) throw new Error(`no token issued for ${login}`);
      return token;
    },
    async storeToken(token) {
      await page.addInitScript((t) => window.localStorage.setItem('lumor-dev-insecure:token', t), token);
    },
    async fault(fault) {
      await postJson(`${api}/dev/faults`, fault);
    },
    async waitForRoute(name, timeoutMs = 15_000) {
      await page.getByTestId(`route-${name}`).last().waitFor({ state: 'visible', timeout: timeoutMs });
    },
    async screenshot(name) {
      const file = path.join(artifacts, `${name}.png`);
      await page.screenshot({ path: file });
      return file;
    },
  };
  return {
    ctx,
    async close() {
      await context.close();
    },
  };
}
