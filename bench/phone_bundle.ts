// What the phone bundle is made of: exports the app for Android and iOS as `expo export` does, and
// again with source maps (or reads exports given as BUNDLE_DIR and MAPPED_DIR), and prints each
// bundle's Hermes bytecode by package. Without a source map Hermes keeps its debug info in the
// bytecode; with one (as React Native's Android build compiles it) that goes into the map. The map
// maps bytecode offsets to sources, so each package is charged the bytes of its functions; what it
// leaves to nobody (the string table, headers) is printed as such.
// `npx tsx bench/phone_bundle.ts` (CLEAR=0 keeps the bundler's cache; TOP sets the rows);
// `npx tsx bench/phone_bundle.ts --budget <export dir>` prints only the bundles against their budget.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { budgets } from './budgets';
import { judged, mark } from './goal';

const ROOT = path.resolve(__dirname, '..');
const TOP = Number(process.env.TOP) || 25;
const MIB = 1024 * 1024;

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const B64_VALUE = new Map([...B64].map((c, i) => [c, i]));

/** The segments of a source map's mappings as [generated line, generated column, source index]. */
function decodeSegments(mappings: string): [number, number, number][] {
  const out: [number, number, number][] = [];
  let line = 0;
  let source = 0;
  for (const group of mappings.split(';')) {
    let column = 0;
    for (const segment of group.split(',')) {
      if (!segment) continue;
      const fields: number[] = [];
      let value = 0;
      let shift = 0;
      for (const c of segment) {
        const digit = B64_VALUE.get(c);
        if (digit === undefined) throw new Error(`bad mapping character ${c}`);
        value += (digit & 31) << shift;
        if (digit & 32) shift += 5;
        else {
          fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      column += fields[0];
      if (fields.length > 1) {
        source += fields[1];
        out.push([line, column, source]);
      }
    }
    line++;
  }
  return out;
}

/** The package a source belongs to: `@scope/name` or `name` under node_modules, else `app`. */
function packageOf(source: string): string {
  const at = source.lastIndexOf('node_modules/');
  if (at < 0) return source.startsWith('\0') || !source.includes('/') ? 'runtime' : 'app';
  const parts = source.slice(at + 'node_modules/'.length).split('/');
  return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
}

interface Breakdown {
  total: number;
  bytecode: Map<string, number>;
  source: Map<string, number>;
}

function breakdown(hbc: string): Breakdown {
  const total = statSync(hbc).size;
  const map = JSON.parse(readFileSync(`${hbc}.map`, 'utf8')) as { sources: string[]; sourcesContent?: (string | null)[]; mappings: string };
  const segments = decodeSegments(map.mappings).filter((s) => s[0] === 0);
  segments.sort((a, b) => a[1] - b[1]);
  const bytecode = new Map<string, number>();
  const add = (m: Map<string, number>, key: string, n: number) => m.set(key, (m.get(key) ?? 0) + n);
  let mapped = 0;
  for (let i = 0; i < segments.length; i++) {
    const end = i + 1 < segments.length ? segments[i + 1][1] : segments[i][1];
    const n = end - segments[i][1];
    add(bytecode, packageOf(map.sources[segments[i][2]]), n);
    mapped += n;
  }
  bytecode.set('(strings, headers: not mapped)', total - mapped);
  const source = new Map<string, number>();
  map.sources.forEach((s, i) => add(source, packageOf(s), map.sourcesContent?.[i]?.length ?? 0));
  return { total, bytecode, source };
}

function exportPhones(withMaps: boolean): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'lumor-phone-bundle-'));
  const args = ['expo', 'export', '--platform', 'android', '--platform', 'ios', '--output-dir', dir];
  if (withMaps) args.push('--source-maps');
  if (process.env.CLEAR !== '0') args.push('--clear');
  const run = spawnSync('npx', args, { cwd: ROOT, stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, CI: '1' } });
  if (run.status !== 0) throw new Error(`export failed with ${run.status}`);
  return dir;
}

export function bundlesOf(dir: string, platform: string): string[] {
  const folder = path.join(dir, '_expo', 'static', 'js', platform);
  try {
    return readdirSync(folder)
      .filter((f) => f.endsWith('.hbc'))
      .map((f) => path.join(folder, f));
  } catch {
    return [];
  }
}

/** The size of an export's bundles for `platform`, in MiB; undefined when it has none. */
export const bundleMib = (dir: string, platform: string): number | undefined => {
  const files = bundlesOf(dir, platform);
  return files.length ? files.reduce((sum, f) => sum + statSync(f).size, 0) / MIB : undefined;
};

/** The lines of an export's phone bundles against their budgets: Android's size, iOS's distance from it. */
export function budgetLines(dir: string): string[] {
  const android = bundleMib(dir, 'android');
  const ios = bundleMib(dir, 'ios');
  const size = judged(android, 2, (v) => v <= budgets.phoneBundleMib);
  const lines = [`phone bundle, Android: ${size.text} MiB of Hermes bytecode (budget ≤ ${budgets.phoneBundleMib} MiB)${mark(size)}`];
  if (ios !== undefined) {
    const apart = judged(android ? (Math.abs(ios - android) / android) * 100 : undefined, 1, (v) => v <= budgets.iosFromAndroid * 100);
    lines.push(`phone bundle, iOS: ${ios.toFixed(2)} MiB, ${apart.text} % from Android's (budget ≤ ${budgets.iosFromAndroid * 100} %)${mark(apart)}`);
  }
  return lines;
}

function main() {
  const at = process.argv.indexOf('--budget');
  if (at >= 0) {
    for (const line of budgetLines(process.argv[at + 1] ?? '.')) console.log(line);
    return;
  }
  const plain = process.env.BUNDLE_DIR ?? exportPhones(false);
  const dir = process.env.MAPPED_DIR ?? exportPhones(true);
  for (const platform of ['android', 'ios']) {
    const plainMib = bundlesOf(plain, platform).reduce((sum, f) => sum + statSync(f).size, 0) / MIB;
    for (const file of bundlesOf(dir, platform)) {
      const b = breakdown(file);
      console.log(`${platform}: ${plainMib.toFixed(2)} MiB of Hermes bytecode as \`expo export\` writes it; ${(b.total / MIB).toFixed(2)} MiB with a source map:`);
      console.log(`  ${'package'.padEnd(44)} ${'bytecode'.padStart(10)} ${'source'.padStart(10)}`);
      const rows = [...b.bytecode].sort((x, y) => y[1] - x[1]);
      for (const [name, bytes] of rows.slice(0, TOP)) {
        const src = b.source.get(name);
        console.log(`  ${name.padEnd(44)} ${`${(bytes / MIB).toFixed(3)} MiB`.padStart(10)} ${src === undefined ? '' : `${(src / MIB).toFixed(3)} MiB`.padStart(10)}`);
      }
      const rest = rows.slice(TOP).reduce((sum, r) => sum + r[1], 0);
      if (rest) console.log(`  ${`${rows.length - TOP} more`.padEnd(44)} ${`${(rest / MIB).toFixed(3)} MiB`.padStart(10)}`);
      console.log('');
    }
  }
  for (const line of budgetLines(plain)) console.log(line);
  console.log(`exports: ${plain}, ${dir}`);
}

if (require.main === module) main();
