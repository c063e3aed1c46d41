import { existsSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';
import { chunkOfPage, pageChunks, type ChunkName } from '@/ui/views/routes';

// The browser build as the web export makes it: the entry file with everything it imports or
// requires is the first download; each dynamic import is a download of its own with what it needs
// beyond the entry, and what two of those share is moved to a common file that loads with the
// entry. Within a download, a module runs when first required: a require inside a function runs
// when the function is called. Only the app's own files are followed; packages are named.
const ROOT = path.resolve(__dirname, '..', '..', '..');
const SRC = path.join(ROOT, 'src');

interface Imports {
  /** Imported, or required at the top level: runs with the file. */
  static: string[];
  /** Required inside a function: in the same download, run when called. */
  lazy: string[];
  dynamic: string[];
  /** Packages imported or required. */
  packages: string[];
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
  const found: Imports = { static: [], lazy: [], dynamic: [], packages: [], reexports: new Map(), declared: new Set() };
  const add = (list: string[], specifier: string) => {
    const target = resolve(specifier, file);
    if (target) list.push(target);
    else if (!specifier.startsWith('.') && !specifier.startsWith('@/')) found.packages.push(specifier);
  };
  const inFunction = (node: ts.Node): boolean => {
    for (let n = node.parent; n; n = n.parent) if (ts.isFunctionLike(n)) return true;
    return false;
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
      else if (ts.isIdentifier(node.expression) && node.expression.text === 'require') add(inFunction(node) ? found.lazy : found.static, node.arguments[0].text);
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

/** `file` and every app file it imports; with `required`, also those it requires in functions. */
function closure(file: string, { required = false } = {}): Set<string> {
  const seen = new Set<string>();
  const walk = (f: string) => {
    if (seen.has(f)) return;
    seen.add(f);
    const imports = importsOf(f);
    for (const next of required ? [...imports.static, ...imports.lazy] : imports.static) walk(next);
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

function browserDownloads() {
  const entry = closure(path.join(ROOT, 'index.ts'), { required: true });
  const asyncEntries = new Set<string>();
  const queue = [...entry];
  const seen = new Set(queue);
  while (queue.length) {
    for (const target of importsOf(queue.shift()!).dynamic) {
      asyncEntries.add(target);
      for (const f of closure(target, { required: true })) {
        if (seen.has(f)) continue;
        seen.add(f);
        queue.push(f);
      }
    }
  }
  const downloads = new Map([...asyncEntries].map((file) => [file, new Set([...closure(file, { required: true })].filter((f) => !entry.has(f)))]));
  return { entry, downloads };
}

/** The module file of each group, read from its require in the routes. */
function chunkFiles(): Record<ChunkName, string> {
  const routes = path.join(__dirname, 'routes.tsx');
  const source = ts.createSourceFile(routes, readFileSync(routes, 'utf8'), ts.ScriptTarget.Latest, true);
  const files: Partial<Record<ChunkName, string>> = {};
  const visit = (node: ts.Node) => {
    if (ts.isPropertyAssignment(node) && ts.isIdentifier(node.name) && node.name.text in pageChunks) {
      const text = node.initializer.getText(source);
      const specifier = /require\('([^']+)'\)/.exec(text)?.[1];
      if (specifier) files[node.name.text as ChunkName] = resolve(specifier, routes)!;
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return files as Record<ChunkName, string>;
}

describe('the browser build', () => {
  const { entry, downloads } = browserDownloads();
  const files = chunkFiles();
  const app = path.join(SRC, 'main.tsx');
  const atStart = closure(app);
  const routes = path.join(__dirname, 'routes.tsx');
  const routesSource = readFileSync(routes, 'utf8');

  test('the splash paints from a download of its own: none of the pages, no navigation, records or lists', () => {
    expect(entry).toContain(path.join(__dirname, 'splash', 'splash_picture.tsx'));
    expect(entry).not.toContain(app);
    for (const [page, chunk] of Object.entries(chunkOfPage)) {
      const file = chunk ? declaringFile(files[chunk], page) : path.join(__dirname, 'splash', 'initial_page.tsx');
      expect({ page, withSplash: entry.has(file!) }).toEqual({ page, withSplash: false });
    }
    const packages = new Set([...entry].flatMap((f) => importsOf(f).packages));
    for (const heavy of ['@react-navigation/native', '@react-navigation/native-stack', 'zod', 'zod/mini', '@shopify/flash-list', 'react-native-svg', 'i18next', 'react-i18next']) {
      expect({ heavy, withSplash: packages.has(heavy) }).toEqual({ heavy, withSplash: false });
    }
  });

  // What two downloads share loads with the splash: at most a small file of the app's own.
  test('the rest of the app comes in one download that shares no package with another', () => {
    expect(downloads.get(app)).toBeDefined();
    const others = [...downloads].filter(([file]) => file !== app);
    for (const [file, download] of others) {
      const shared = [...download].filter((f) => downloads.get(app)!.has(f));
      const heavy = shared.filter((f) => importsOf(f).packages.length > 0 || statSync(f).size > 4096).map((f) => path.relative(SRC, f));
      expect({ file: path.relative(SRC, file), heavy }).toEqual({ file: path.relative(SRC, file), heavy: [] });
    }
  });

  test.each(Object.entries(chunkOfPage))('%s (%s) is loaded when its group is', (page, chunk) => {
    if (chunk === null) {
      // A page loaded at start-up is imported by the routes themselves.
      const specifier = new RegExp(`import \\{[^}]*\\b${page}\\b[^}]*\\} from '([^']+)'`).exec(routesSource)?.[1];
      expect(specifier).toBeDefined();
      const file = resolve(specifier!, routes)!;
      expect(importsOf(routes).static).toContain(file);
      expect(atStart.has(file)).toBe(true);
      return;
    }
    const file = declaringFile(files[chunk], page);
    expect(file).not.toBeNull();
    expect(closure(files[chunk], { required: true }).has(file!)).toBe(true);
    expect({ page, atStart: atStart.has(file!) }).toEqual({ page, atStart: false });
  });

  test('the film player is a group of its own, loaded neither at start-up nor with the other pages', () => {
    expect(chunkOfPage.PlayerPage).toBe('player');
    const page = path.join(__dirname, 'player', 'player_page.tsx');
    expect(closure(files.player, { required: true }).has(page)).toBe(true);
    expect(closure(files.pages, { required: true }).has(page)).toBe(false);
    expect(atStart.has(page)).toBe(false);
  });
});
