import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';
import { chunkOfPage, pageChunks, type ChunkName } from './routes';

// The browser build's chunks as the web export makes them: the entry file with everything it
// imports, one chunk per dynamic import with what it imports beyond the entry, and what two of
// those share moved to a common chunk that loads with the entry. Only the app's own files count.
const ROOT = path.resolve(__dirname, '..', '..', '..');
const SRC = path.join(ROOT, 'src');

interface Imports {
  static: string[];
  dynamic: string[];
  /** Re-exported names and the file each comes from. */
  reexports: Map<string, string>;
  /** Names the file declares itself. */
  declared: Set<string>;
}

/** The app file that `specifier` names from `from`, the browser's variant first; null for packages. */
function resolve(specifier: string, from: string): string | null {
  let base: string;
  if (specifier.startsWith('@/')) base = path.join(SRC, specifier.slice(2));
  else if (specifier.startsWith('.')) base = path.resolve(path.dirname(from), specifier);
  else return null;
  for (const ext of ['.web.tsx', '.web.ts', '.tsx', '.ts', '/index.web.ts', '/index.ts', '/index.tsx', '']) {
    const file = base + ext;
    if (/\.tsx?$/.test(file) && existsSync(file)) return file;
  }
  return null;
}

const parsed = new Map<string, Imports>();

function importsOf(file: string): Imports {
  const known = parsed.get(file);
  if (known) return known;
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
  const found: Imports = { static: [], dynamic: [], reexports: new Map(), declared: new Set() };
  const add = (list: string[], specifier: string) => {
    const target = resolve(specifier, file);
    if (target) list.push(target);
  };
  const visit = (node: ts.Node) => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      const clause = node.importClause;
      const bindings = clause?.namedBindings;
      const onlyTypes = clause?.isTypeOnly || (!clause?.name && bindings && ts.isNamedImports(bindings) && bindings.elements.length > 0 && bindings.elements.every((e) => e.isTypeOnly));
      if (!onlyTypes) add(found.static, node.moduleSpecifier.text);
    } else if (ts.isExportDeclaration(node) && node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier) && !node.isTypeOnly) {
      add(found.static, node.moduleSpecifier.text);
      const target = resolve(node.moduleSpecifier.text, file);
      if (target && node.exportClause && ts.isNamedExports(node.exportClause)) {
        for (const e of node.exportClause.elements) if (!e.isTypeOnly) found.reexports.set(e.name.text, target);
      }
    } else if (ts.isCallExpression(node) && node.arguments.length === 1 && ts.isStringLiteral(node.arguments[0])) {
      if (node.expression.kind === ts.SyntaxKind.ImportKeyword) add(found.dynamic, node.arguments[0].text);
      else if (ts.isIdentifier(node.expression) && node.expression.text === 'require') add(found.static, node.arguments[0].text);
    } else if ((ts.isFunctionDeclaration(node) || ts.isClassDeclaration(node)) && node.name && node.parent === source) {
      found.declared.add(node.name.text);
    } else if (ts.isVariableStatement(node) && node.parent === source) {
      for (const d of node.declarationList.declarations) if (ts.isIdentifier(d.name)) found.declared.add(d.name.text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  parsed.set(file, found);
  return found;
}

/** `file` and every app file it imports, not following dynamic imports. */
function closure(file: string): Set<string> {
  const seen = new Set<string>();
  const walk = (f: string) => {
    if (seen.has(f)) return;
    seen.add(f);
    for (const next of importsOf(f).static) walk(next);
  };
  walk(file);
  return seen;
}

/** The file that declares `name`, following re-exports from `file`. */
function declaringFile(file: string, name: string): string | null {
  const imports = importsOf(file);
  if (imports.declared.has(name)) return file;
  const from = imports.reexports.get(name);
  return from ? declaringFile(from, name) : null;
}

function browserChunks() {
  const entry = closure(path.join(ROOT, 'index.ts'));
  const asyncEntries = new Set<string>();
  const queue = [...entry];
  const seen = new Set(queue);
  while (queue.length) {
    for (const target of importsOf(queue.shift()!).dynamic) {
      asyncEntries.add(target);
      for (const f of closure(target)) {
        if (seen.has(f)) continue;
        seen.add(f);
        queue.push(f);
      }
    }
  }
  const asyncChunks = new Map([...asyncEntries].map((file) => [file, new Set([...closure(file)].filter((f) => !entry.has(f)))]));
  const inAsync = (f: string) => [...asyncChunks.values()].filter((chunk) => chunk.has(f)).length;
  return {
    /** Whether `f` comes with the entry (itself or through the common chunk). */
    withEntry: (f: string) => entry.has(f) || inAsync(f) > 1,
    /** Whether `f` comes in the chunk of `chunkFile` alone. */
    inChunkOf: (chunkFile: string, f: string) => asyncChunks.get(chunkFile)?.has(f) === true && inAsync(f) === 1,
  };
}

/** The module file of each chunk, read from its dynamic import in the routes. */
function chunkFiles(): Record<ChunkName, string> {
  const routes = path.join(__dirname, 'routes.tsx');
  const source = ts.createSourceFile(routes, readFileSync(routes, 'utf8'), ts.ScriptTarget.Latest, true);
  const files: Partial<Record<ChunkName, string>> = {};
  const visit = (node: ts.Node) => {
    if (ts.isPropertyAssignment(node) && ts.isIdentifier(node.name) && node.name.text in pageChunks) {
      const text = node.initializer.getText(source);
      const specifier = /import\('([^']+)'\)/.exec(text)?.[1];
      if (specifier) files[node.name.text as ChunkName] = resolve(specifier, routes)!;
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return files as Record<ChunkName, string>;
}

describe('each page of the route table lands in the chunk its entry names', () => {
  const chunks = browserChunks();
  const files = chunkFiles();
  const splash = importsOf(path.join(__dirname, 'routes.tsx'));
  const routesSource = readFileSync(path.join(__dirname, 'routes.tsx'), 'utf8');

  test.each(Object.entries(chunkOfPage))('%s (%s)', (page, chunk) => {
    if (chunk === null) {
      // A page with the splash is imported by the routes themselves.
      const specifier = new RegExp(`import \\{[^}]*\\b${page}\\b[^}]*\\} from '([^']+)'`).exec(routesSource)?.[1];
      expect(specifier).toBeDefined();
      const file = resolve(specifier!, path.join(__dirname, 'routes.tsx'))!;
      expect(splash.static).toContain(file);
      expect(chunks.withEntry(file)).toBe(true);
      return;
    }
    const file = declaringFile(files[chunk], page);
    expect(file).not.toBeNull();
    expect({ page, withSplash: chunks.withEntry(file!) }).toEqual({ page, withSplash: false });
    expect({ page, inItsChunk: chunks.inChunkOf(files[chunk], file!) }).toEqual({ page, inItsChunk: true });
  });

  test('the page of the film player comes in a chunk of its own, neither with the splash nor with the other pages', () => {
    expect(chunkOfPage.PlayerPage).toBe('player');
    const player = declaringFile(files.player, 'PlayerPage')!;
    expect(chunks.inChunkOf(files.player, player)).toBe(true);
    const page = path.join(__dirname, 'player', 'player_page.tsx');
    expect(chunks.withEntry(page)).toBe(false);
    expect(chunks.inChunkOf(files.player, page)).toBe(true);
  });
});
