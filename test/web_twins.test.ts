import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

// The web bundler resolves an import of x inside x.web.ts to x.web.ts itself: a browser twin may
// take only types from its phone twin (erased at compile time), never values.
const src = join(__dirname, '..', 'src');

function twinsUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return twinsUnder(path);
    return /\.web\.tsx?$/.test(e.name) && !/\.test\./.test(e.name) ? [path] : [];
  });
}

/** The value imports of `source`, the text of src/`file`, that name its phone twin. */
function valuesTakenFromTwin(file: string, source: string): string[] {
  const module = file.replace(/\.web\.tsx?$/, '');
  const stem = module.split('/').pop() ?? module;
  const escape = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const twin = `(?:\\./${escape(stem)}|@/${escape(module)})`;
  const fromTwin = new RegExp(String.raw`^\s*(import|export)\s+(?!type\b)[^;]*?from\s+['"]${twin}['"]`, 'gm');
  return source.match(fromTwin) ?? [];
}

describe('browser twins', () => {
  const twins = twinsUnder(src).map((f) => relative(src, f));

  it('finds every twin of the app', () => {
    expect(twins.length).toBeGreaterThanOrEqual(38);
  });

  it.each(twins)('%s takes no values from its phone twin', (file) => {
    expect(valuesTakenFromTwin(file, readFileSync(join(src, file), 'utf8'))).toEqual([]);
  });

  it.each([
    ["import { x } from '@/platform/volume';", 1],
    ["import type { X } from '@/platform/volume';", 0],
    ["export { y } from './volume';", 1],
    ["export type { Y } from './volume';", 0],
    ["import { z } from '@/platform/volume_other';", 0],
  ])('reads %s as %i value import(s) of the twin', (line, n) => {
    expect(valuesTakenFromTwin('platform/volume.web.ts', line as string)).toHaveLength(n as number);
  });
});
