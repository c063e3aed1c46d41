import { execFileSync, spawn } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type Locator, type Page } from 'playwright-core';
import { SMS_LINE } from '../devserver/src/log_lines';
import type { DevServer } from '../devserver/src/server';

export const ROOT = path.resolve(__dirname, '..');
/** Where the README's pictures of the app are kept, and their size. */
const README_SHOTS_DIR = path.join(ROOT, 'docs', 'screenshots');
const README_SHOT = { width: 390, height: 844 };

export interface ExpectedFailure {
  /** A part of the address, or a pattern over the whole address. */
  url: string | RegExp;
  /** Any status of 400 or more when left out. */
  status?: number;
}

export interface JourneyContext {
  page: Page;
  server: DevServer;
  /** Address of the web build. */
  appUrl: string;
  /** Logs in a number on the server as the app would and answers the new session's token. */
  loginToken(login: string): Promise<string>;
  /** The SMS code last sent to `login` (waits for it to be sent). */
  smsCode(login: string): Promise<string>;
  /** Stores a token in the browser before the app loads. */
  storeToken(token: string): Promise<void>;
  /** Makes `path` answer as told until cleared. */
  fault(fault: { path: string; status?: number; delayMs?: number; nonJson?: boolean; times?: number }): Promise<void>;
  /** Clears every fault. */
  clearFaults(): Promise<void>;
  /** Waits until the page of route `name` is on top. */
  waitForRoute(name: string, timeoutMs?: number): Promise<void>;
  /**
   * Waits until a viewer can see the element: a box of some size, wholly inside the viewport and
   * inside every ancestor that clips, not transparent, and the element (or a part of it) is what
   * lies at its centre. Fails with the reason after `timeoutMs`.
   */
  visible(target: Locator, timeoutMs?: number): Promise<void>;
  /** Declares an answer of 400 or more that this journey provokes on purpose. */
  expectFailure(failure: ExpectedFailure): void;
  /** Declares a console error that this journey provokes on purpose. */
  expectConsole(pattern: RegExp): void;
  screenshot(name: string): Promise<string>;
  /**
   * With SCREENSHOTS=1 in the environment, writes docs/screenshots/`name`.png, a picture of the
   * app for the README at the phone size the journeys start at, once the pictures in view have
   * loaded; without it, nothing (so that runs leave the committed pictures alone).
   */
  readmeScreenshot(name: string): Promise<void>;
}

export interface Journey {
  name: string;
  /** The browser's language (navigator.languages, Accept-Language); Uzbek unless told. */
  locale?: string;
  run(ctx: JourneyContext): Promise<void>;
}

/** The language of a viewer's browser in the journeys that name none. */
export const DEFAULT_LOCALE = 'uz-UZ';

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
    // AudioVideoTracks: a <video> lists its stream's sound tracks (`audioTracks`), as Safari's does.
    args: ['--enable-blink-features=AudioVideoTracks', '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
}

/** Why a viewer cannot see `el` now, or null when they can. Runs in the page. */
function viewerCannotSee(el: Element): string | null {
  const describe = (node: Element | null) =>
    node ? `${node.tagName.toLowerCase()}${node.getAttribute('data-testid') ? `[data-testid=${node.getAttribute('data-testid')}]` : ''} "${(node.textContent ?? '').trim().slice(0, 40)}"` : 'nothing';
  const box = el.getBoundingClientRect();
  if (box.width < 1 || box.height < 1) return `its box is ${box.width}×${box.height} px`;
  const slack = 1;
  const outside = (outer: { left: number; top: number; right: number; bottom: number }) =>
    box.left < outer.left - slack || box.top < outer.top - slack || box.right > outer.right + slack || box.bottom > outer.bottom + slack;
  if (outside({ left: 0, top: 0, right: window.innerWidth, bottom: window.innerHeight })) {
    return `its box (${Math.round(box.left)}, ${Math.round(box.top)}, ${Math.round(box.width)}×${Math.round(box.height)}) leaves the viewport`;
  }
  for (let node: Element | null = el; node; node = node.parentElement) {
    const style = getComputedStyle(node);
    if (style.display === 'none') return `${describe(node)} is not displayed`;
    if (node === el && style.visibility === 'hidden') return 'it is hidden';
    if (Number(style.opacity) < 0.05) return `${describe(node)} is transparent`;
    if (node !== el && (style.overflowX !== 'visible' || style.overflowY !== 'visible')) {
      if (outside(node.getBoundingClientRect())) return `${describe(node)} clips it`;
    }
  }
  // Hit-testing skips elements that take no touches; let the element and its ancestors take them
  // for the one look-up, so only what covers the element counts.
  const lifted: [HTMLElement, string][] = [];
  for (let node: Element | null = el; node; node = node.parentElement) {
    if (node instanceof HTMLElement && getComputedStyle(node).pointerEvents === 'none') {
      lifted.push([node, node.style.pointerEvents]);
      node.style.pointerEvents = 'auto';
    }
  }
  const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
  for (const [node, value] of lifted) node.style.pointerEvents = value;
  if (!hit || !(hit === el || el.contains(hit))) return `${describe(hit)} lies over its centre`;
  return null;
}

/** A token or SMS code in the text of one line, if any of them appears. */
function findSecret(line: string, secrets: Iterable<string>): string | undefined {
  for (const secret of secrets) {
    if (secret.length >= 4 && new RegExp(`(^|[^0-9A-Za-z_-])${secret.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}($|[^0-9A-Za-z_-])`).test(line)) return secret;
  }
  return undefined;
}

// eslint-disable-next-line no-control-regex
const stripAnsi = (line: string) => line.replace(/\x1b\[[0-9;]*m/g, '');

export interface JourneySession {
  ctx: JourneyContext;
  /** What went wrong besides the journey's own checks: page errors, unexpected errors and answers, leaked secrets. */
  problems(): string[];
  close(): Promise<void>;
}

/**
 * A fresh browser context for one journey. `serverLog` is the server's log of this journey (the
 * caller empties it before each journey); it is checked for tokens and codes at the end.
 */
export async function newContext(browser: Browser, server: DevServer, appUrl: string, artifacts: string, serverLog: string[], locale = DEFAULT_LOCALE): Promise<JourneySession> {
  const api = server.httpUrl;
  // Every journey starts from the seeded state: no sessions, purchases or faults left by another.
  await postJson(`${api}/dev/reset`);
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale });
  // The journeys' TypeScript is compiled with names kept, which wraps inner functions in a helper
  // that functions sent to the page would not find there.
  await context.addInitScript('window.__name = (f) => f;');
  const page = await context.newPage();

  const found: string[] = [];
  const expectedFailures: ExpectedFailure[] = [];
  const expectedConsole: RegExp[] = [];
  const consoleLines: string[] = [];
  const tokens = new Set<string>();
  const codes = new Set<string>();

  const failureExpected = (url: string, status: number) =>
    expectedFailures.some((f) => (f.status === undefined || f.status === status) && (typeof f.url === 'string' ? url.includes(f.url) : f.url.test(url)));

  page.on('pageerror', (error) => found.push(`page error: ${error.message.split('\n')[0]}`));
  page.on('console', (message) => {
    const text = message.text();
    consoleLines.push(text);
    if (message.type() !== 'error') return;
    // Error answers are judged by their status below; the browser reports each one here too.
    if (/^Failed to load resource: the server responded with a status of \d+/.test(text)) return;
    if (expectedConsole.some((p) => p.test(text))) return;
    found.push(`console error: ${text.split('\n')[0].slice(0, 300)}`);
  });
  page.on('response', (response) => {
    const url = response.url();
    const status = response.status();
    if (status >= 400 && !failureExpected(url, status)) found.push(`unexpected answer ${status} to ${response.request().method()} ${url}`);
    // Learn the secrets this journey handles, to look for them where they must not be.
    if (url.startsWith(api) && (url.includes('/api/login') || url.includes('/dev/sms'))) {
      response
        .json()
        .then((body: unknown) => learnSecrets(body))
        .catch(() => {});
    }
  });

  function learnSecrets(body: unknown) {
    const b = body as { code?: unknown; data?: unknown } | null;
    if (b && (typeof b.code === 'number' || typeof b.code === 'string') && String(b.code).length === 6) codes.add(String(b.code));
    const list = Array.isArray(b?.data) ? (b.data as unknown[]) : [];
    for (const entry of list) {
      const token = (entry as { token?: unknown } | null)?.token;
      if (typeof token === 'string' && token.length >= 16) tokens.add(token);
    }
  }

  async function smsCode(login: string): Promise<string> {
    for (let i = 0; i < 50; i++) {
      const response = await fetch(`${api}/dev/sms?login=${login}`);
      if (response.ok) {
        const code = String(((await response.json()) as { code: number }).code);
        codes.add(code);
        return code;
      }
      await new Promise((r) => setTimeout(r, 100));
    }
    throw new Error(`no SMS was sent to ${login}`);
  }

  const ctx: JourneyContext = {
    page,
    server,
    appUrl,
    async loginToken(login) {
      await postJson(`${api}/api/login?login=${login}`);
      const code = await smsCode(login);
      const answer = (await postJson(`${api}/api/login?login=${login}&code=${code}&device_name=e2e&device_model=Chromium`)) as {
        data: { token: string | null }[];
      };
      const token = answer.data[0]?.token;
      if (!token || answer.data.length !== 1) throw new Error(`no token issued for ${login}`);
      tokens.add(token);
      return token;
    },
    smsCode,
    async storeToken(token) {
      // Init scripts run in every frame; only the app's own page keeps the token.
      await page.addInitScript((t) => {
        if (window.top === window) window.localStorage.setItem('lumor-dev-insecure:token', t);
      }, token);
    },
    async fault(fault) {
      await postJson(`${api}/dev/faults`, fault);
    },
    async clearFaults() {
      await postJson(`${api}/dev/faults`, undefined, 'DELETE');
    },
    async waitForRoute(name, timeoutMs = 15_000) {
      await ctx.visible(page.getByTestId(`route-${name}`).last(), timeoutMs);
    },
    async visible(target, timeoutMs = 15_000) {
      const deadline = Date.now() + timeoutMs;
      let reason = 'it is not on the page';
      for (;;) {
        const remaining = deadline - Date.now();
        try {
          await target.waitFor({ state: 'attached', timeout: Math.max(remaining, 1) });
          const why = await target.evaluate(viewerCannotSee, undefined, { timeout: Math.max(remaining, 1) });
          if (why === null) return;
          reason = why;
        } catch (e) {
          // A time-out of the last try says less than the reason found before it.
          if (reason === 'it is not on the page' || remaining > 1000) reason = (e as Error).message.split('\n')[0];
        }
        if (Date.now() >= deadline) throw new Error(`not visible to a viewer: ${String(target)}: ${reason}`);
        await page.waitForTimeout(100);
      }
    },
    expectFailure(failure) {
      expectedFailures.push(failure);
    },
    expectConsole(pattern) {
      expectedConsole.push(pattern);
    },
    async screenshot(name) {
      const file = path.join(artifacts, `${name}.png`);
      await page.screenshot({ path: file });
      return file;
    },
    async readmeScreenshot(name) {
      if (process.env.SCREENSHOTS !== '1') return;
      const size = page.viewportSize();
      if (size?.width !== README_SHOT.width || size.height !== README_SHOT.height) throw new Error(`README pictures are taken at 390×844, not ${size?.width}×${size?.height}`);
      await page
        .waitForFunction(
          () =>
            [...document.images].every((img) => {
              const box = img.getBoundingClientRect();
              const inView = box.bottom > 0 && box.top < window.innerHeight && box.right > 0 && box.left < window.innerWidth;
              return !inView || (img.complete && img.naturalWidth > 0);
            }),
          undefined,
          { timeout: 10_000 },
        )
        .catch(() => {});
      // The shimmer and the fades settle first.
      await page.waitForTimeout(600);
      mkdirSync(README_SHOTS_DIR, { recursive: true });
      await page.screenshot({ path: path.join(README_SHOTS_DIR, `${name}.png`), animations: 'disabled', caret: 'hide' });
    },
  };

  return {
    ctx,
    problems() {
      const all = [...found];
      for (const raw of serverLog) {
        const line = stripAnsi(raw);
        const token = findSecret(line, tokens);
        if (token) all.push(`the server log shows a token: ${line.slice(0, 200)}`);
        if (!SMS_LINE.test(line) && findSecret(line, codes)) all.push(`the server log shows an SMS code outside its line: ${line.slice(0, 200)}`);
      }
      for (const line of consoleLines) {
        if (findSecret(line, tokens)) all.push(`the browser console shows a token: ${line.slice(0, 200)}`);
        if (findSecret(line, codes)) all.push(`the browser console shows an SMS code: ${line.slice(0, 200)}`);
      }
      return [...new Set(all)];
    },
    async close() {
      await context.close();
    },
  };
}
