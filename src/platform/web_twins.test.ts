import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

// The web bundler resolves './x' inside x.web.ts to x.web.ts itself: a browser twin may take
// only types from its phone twin (erased at compile time), never values.
describe('browser twins of the platform services', () => {
  const dir = __dirname;
  const twins = readdirSync(dir).filter((f) => f.endsWith('.web.ts'));

  it.each(twins)('%s takes no values from its phone twin', (file) => {
    const stem = file.slice(0, -'.web.ts'.length);
    const source = readFileSync(join(dir, file), 'utf8');
    const fromTwin = new RegExp(String.raw`^\s*(import|export)\s+(?!type\b)[^;]*?from\s+['"]\./${stem}['"]`, 'gm');
    expect(source.match(fromTwin) ?? []).toEqual([]);
  });
});
