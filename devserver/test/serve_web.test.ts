// scripts/serve-web.mjs, the static server of the web build that the journeys run in-process.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

/**
 * The script is loaded through a path built at run time, so the compiler cannot infer its type;
 * this describes the one function the tests call.
 */
interface ServeWeb {
  serveWeb(o: { root: string; port: number }): Promise<http.Server>;
}

/** A GET with the path sent exactly as written: no client-side normalising of "..", "%2e" or bad escapes. */
function rawGet(port: number, rawPath: string): Promise<{ status: number; body: string }> {
  // `fetch` would parse the address as a URL and fold `..` and `%2e%2e` segments before sending,
  // whereas `http.request` takes `path` as it stands. The promise resolves at `end`, with the
  // whole body, and a connection error rejects it.
  return new Promise((resolve, reject) => {
    const req = http.request({ host: '127.0.0.1', port, path: rawPath, method: 'GET' }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    });
    req.on('error', reject);
    req.end();
  });
}

// A request that is never answered makes the suite fail after 20 seconds instead of holding up the
// run.
describe('serve-web', { timeout: 20_000 }, () => {
  let server: http.Server;
  let port = 0;
  let dir = '';

  before(async () => {
    // dist/ beside dist-secret/, whose name starts with the root's name.
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'lumor-serve-web-'));
    fs.mkdirSync(path.join(dir, 'dist', 'assets'), { recursive: true });
    fs.mkdirSync(path.join(dir, 'dist-secret'));
    fs.writeFileSync(path.join(dir, 'dist', 'index.html'), '<!doctype html>INDEX');
    fs.writeFileSync(path.join(dir, 'dist', 'assets', 'app.js'), 'APP');
    fs.writeFileSync(path.join(dir, 'dist-secret', 'secret.txt'), 'SECRET');
    fs.writeFileSync(path.join(dir, 'outside.txt'), 'OUTSIDE');
    // Symlinks in the build: to a file and a folder outside it, and to a file inside it.
    fs.symlinkSync(path.join(dir, 'outside.txt'), path.join(dir, 'dist', 'leak.txt'));
    fs.symlinkSync(path.join(dir, 'dist-secret'), path.join(dir, 'dist', 'assets', 'shared'));
    fs.symlinkSync(path.join(dir, 'dist', 'assets', 'app.js'), path.join(dir, 'dist', 'app-link.js'));
    // The target is never created, so the link leads nowhere and is expected to count as a file
    // that does not exist.
    fs.symlinkSync(path.join(dir, 'missing.txt'), path.join(dir, 'dist', 'dangling.txt'));
    const { serveWeb } = (await import(path.join(__dirname, '..', '..', 'scripts', 'serve-web.mjs'))) as ServeWeb;
    // Port 0 lets the system choose a free port, which is then read from the listening server.
    server = await serveWeb({ root: path.join(dir, 'dist'), port: 0 });
    port = (server.address() as AddressInfo).port;
  });
  after(() => {
    server.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  it('serves files of the build and falls back to index.html for app routes', async () => {
    assert.deepEqual(await rawGet(port, '/assets/app.js'), { status: 200, body: 'APP' });
    assert.deepEqual(await rawGet(port, '/'), { status: 200, body: '<!doctype html>INDEX' });
    assert.deepEqual(await rawGet(port, '/details/19'), { status: 200, body: '<!doctype html>INDEX' });
    // `/assets` exists but is a folder, so it gets the same fallback as an unknown route, not a
    // listing.
    assert.deepEqual(await rawGet(port, '/assets'), { status: 200, body: '<!doctype html>INDEX' });
  });

  it('answers 400 to an address that cannot be decoded, and keeps serving', async () => {
    // The first address ends in an incomplete escape, the second has no digits after the percent
    // sign, and `%ZZ` is not hexadecimal; `decodeURIComponent` throws on all three.
    for (const bad of ['/%E0%A4%A', '/%', '/assets/%ZZ.js']) {
      assert.equal((await rawGet(port, bad)).status, 400, bad);
    }
    // An ordinary request afterwards shows that the failed decoding did not bring the server down.
    assert.equal((await rawGet(port, '/assets/app.js')).body, 'APP');
  });

  // The variants differ in what is escaped: `%2f` is a slash, `%5c` a backslash and `%2e` a dot. A
  // check made before decoding would see no `..` segment in several of them.
  const escapes = [
    '/..%2fdist-secret%2fsecret.txt',
    '/..%2Fdist-secret/secret.txt',
    '/assets/..%2f..%2fdist-secret%2fsecret.txt',
    '/..%2foutside.txt',
    '/..%5cdist-secret%5csecret.txt',
    '/%2e%2e%2fdist-secret%2fsecret.txt',
    '/../dist-secret/secret.txt',
    '/%2e%2e/dist-secret/secret.txt',
  ];
  for (const address of escapes) {
    it(`never serves a file outside the root: ${address}`, async () => {
      const { status, body } = await rawGet(port, address);
      assert.ok(!body.includes('SECRET') && !body.includes('OUTSIDE'), `${status} ${body}`);
      // A 200 is acceptable because an address that matches no file gets index.html; the body
      // check above is what decides.
      assert.ok([200, 403, 404].includes(status), String(status));
    });
  }

  // Where a link leads decides the answer, also when the link is a folder in the middle of the
  // path. The dangling one falls back to index.html like an unknown route.
  const links: [address: string, status: number, body: string][] = [
    ['/leak.txt', 403, 'Forbidden'],
    ['/assets/shared/secret.txt', 403, 'Forbidden'],
    ['/app-link.js', 200, 'APP'],
    ['/dangling.txt', 200, '<!doctype html>INDEX'],
  ];
  for (const [address, status, body] of links) {
    it(`follows a symlink only to a file inside the root: ${address} → ${status}`, async () => {
      assert.deepEqual(await rawGet(port, address), { status, body });
    });
  }

  it('refuses the sibling folder whose name starts with the root name', async () => {
    // Here the status is fixed at 403. The path of `dist-secret` begins with the path of `dist`,
    // so a bare prefix comparison would take it for the inside of the root; the separator after
    // the root has to count.
    assert.equal((await rawGet(port, '/..%2fdist-secret%2fsecret.txt')).status, 403);
  });
});
