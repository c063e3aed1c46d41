// Counts the imports between the app's layers and lists every import that runs up the order and
// every import cycle, type imports included and tests left out. Exits 1 on any of them or on a
// file in no layer. Part of `npm run lint`; `--counts` also prints the table.
import madge from 'madge';
import { layerOf, layers } from './layers.mjs';

const result = await madge('src', {
  fileExtensions: ['ts', 'tsx'],
  excludeRegExp: [/\.test\.tsx?$/],
  tsConfig: 'tsconfig.json',
  detectiveOptions: { ts: { skipTypeImports: false, skipAsyncImports: false }, tsx: { skipTypeImports: false, skipAsyncImports: false } },
});
const counts = new Map();
const problems = [];
for (const [from, deps] of Object.entries(result.obj())) {
  if (from.startsWith('..')) continue;
  const a = layerOf(`src/${from}`);
  if (a < 0) problems.push(`in no layer: src/${from}`);
  for (const dep of deps) {
    if (dep.startsWith('..')) continue;
    const b = layerOf(`src/${dep}`);
    if (a < 0 || b < 0 || a === b) continue;
    const key = `${layers[a].name} -> ${layers[b].name}`;
    counts.set(key, (counts.get(key) ?? 0) + 1);
    if (b > a) problems.push(`upward: src/${from} -> src/${dep}`);
  }
}
for (const cycle of result.circular()) problems.push(`cycle: ${cycle.join(' -> ')}`);
if (process.argv.includes('--counts')) {
  for (const [key, n] of [...counts].sort((x, y) => y[1] - x[1])) console.log(`${String(n).padStart(4)}  ${key}`);
}
for (const p of problems) console.log(p);
console.log(`layers: ${problems.length === 0 ? 'every import points down, no cycles' : `${problems.length} problems`}`);
process.exit(problems.length ? 1 : 0);
