// Serves the exported web build (dist/ by default) with a fallback to index.html.
import { createReadStream, realpathSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import path from 'node:path';

const TYPES = { '.html': 'text/html; charset=utf-8', '.js': 'text/javascript', '.json': 'application/json', '.png': 'image/png', '.ico': 'image/x-icon', '.ttf': 'font/ttf', '.css': 'text/css', '.pem': 'application/x-pem-file' };

function plain(res, status, text) {
  res.writeHead(status, { 'content-type': 'text/plain; charset=utf-8' });
  res.end(text);
}

/**
 * The real path of `file` (every symlink on the way followed) when it is a file inside `realBase`;
 * 'outside' when it is a file elsewhere, such as one that a symlink in the build points to; null
 * when there is no such file.
 */
export function realFileInside(realBase, file) {
  let real;
  try {
    real = realpathSync(file);
    if (!statSync(real).isFile()) return null;
  } catch {
    return null;
  }
  const rel = path.relative(realBase, real);
  if (rel === '' || rel === '..' || rel.startsWith(`..${path.sep}`) || path.isAbsolute(rel)) return 'outside';
  return real;
}

/** The file under `base` that `pathname` names, or null when it would leave `base`. */
export function resolveInside(base, pathname) {
  const file = path.resolve(base, `.${path.sep}${pathname}`);
  const rel = path.relative(base, file);
  if (rel === '..' || rel.startsWith(`..${path.sep}`) || path.isAbsolute(rel)) return null;
  return file;
}

export function serveWeb({ root = 'dist', port = 8081, host = '127.0.0.1' } = {}) {
  const base = path.resolve(root);
  // The root itself may be a symlink; what it holds is judged by where it really is.
  const realBase = realpathSync(base);
  const server = createServer((req, res) => {
    let pathname;
    try {
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
    } catch {
      return plain(res, 400, 'Bad request: the address cannot be decoded');
    }
    if (pathname.includes('\0')) return plain(res, 400, 'Bad request');
    const named = resolveInside(base, pathname);
    if (named === null) return plain(res, 403, 'Forbidden');
    let file = realFileInside(realBase, named);
    if (file === null) file = realFileInside(realBase, path.join(base, 'index.html'));
    if (file === 'outside') return plain(res, 403, 'Forbidden');
    if (file === null) return plain(res, 404, 'Not found');
    const stream = createReadStream(file);
    stream.on('open', () => {
      res.writeHead(200, { 'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream' });
      stream.pipe(res);
    });
    stream.on('error', () => {
      if (res.headersSent) res.destroy();
      else plain(res, 404, 'Not found');
    });
  });
  return new Promise((resolve) => server.listen(port, host, () => resolve(server)));
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const port = Number(process.env.WEB_PORT ?? 8081);
  await serveWeb({ root: process.argv[2] ?? 'dist', port });
  console.log(`Web build on http://127.0.0.1:${port}`);
}
