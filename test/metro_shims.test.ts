/**
 * The bundles resolve zod/mini, zod's core and locales, and FlashList's react-native import to the
 * cut-down modules under metro/. Metro turns a re-export that no longer exists into `undefined`
 * without a word, so a library update could break them silently: each shim is held against the
 * real module, and the names the libraries read through them must be there.
 */
import fs from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');

/** Own enumerable export names, without the interop marker. */
function exportNames(mod: object): string[] {
  return Object.keys(mod)
    .filter((k) => k !== '__esModule' && k !== 'default')
    .sort();
}

function definedExports(mod: Record<string, unknown>): string[] {
  return exportNames(mod).filter((k) => mod[k] !== undefined);
}

const ZOD = 'node_modules/zod/v4';

/** The names a list of zod's modules exports: what a shim may lack because it leaves them out. */
function namesOf(files: string[]): Set<string> {
  return new Set(files.flatMap((file) => exportNames(require(path.join(ROOT, ZOD, file)) as object)));
}

const cases: {
  shim: string;
  real: string;
  /** The modules the shim leaves out on purpose: their exports may be missing from it. */
  leftOut: string[];
}[] = [
  // The fast-parser compiler builds code at run time; the JSON Schema tools are never used.
  {
    shim: 'metro/zod_mini.js',
    real: `${ZOD}/mini/external.js`,
    leftOut: ['core/compile.js', 'core/json-schema-processors.js'],
  },
  {
    shim: 'metro/zod_core.js',
    real: `${ZOD}/core/index.js`,
    leftOut: ['core/compile.js', 'core/to-json-schema.js', 'core/json-schema-processors.js', 'core/json-schema-generator.js'],
  },
];

/** The relative modules a file of zod's imports or requires, as written. */
function requestsOf(file: string): string[] {
  const text = fs.readFileSync(path.join(ROOT, 'node_modules/zod', file), 'utf8');
  return [...text.matchAll(/(?:from\s*|require\()["'](\.[^"']+)["']/g)].map((m) => m[1]);
}

describe('both of zod\'s builds resolve to the shims', () => {
  // Phones resolve zod's CommonJS build (the `require` condition), the browser its ES modules.
  // Expo's default config (Metro itself) does not load under Jest; the resolver under test is ours.
  jest.doMock('expo/metro-config', () => ({
    getDefaultConfig: () => ({ resolver: { assetExts: [] }, transformer: { getTransformOptions: async () => ({ transform: { inlineRequires: false } }) } }),
  }));
  const { resolver } = require(path.join(ROOT, 'metro.config.js')) as {
    resolver: { resolveRequest: (context: object, moduleName: string, platform: string) => { filePath: string } };
  };
  const resolve = (origin: string, request: string, platform: string) =>
    resolver.resolveRequest(
      { originModulePath: path.join(ROOT, 'node_modules/zod', origin), resolveRequest: () => ({ type: 'sourceFile', filePath: 'zod itself' }) },
      request,
      platform,
    ).filePath;
  const shim = (name: string) => path.join(ROOT, 'metro', name);
  it.each([
    ['js', 'web'],
    ['cjs', 'android'],
    ['cjs', 'ios'],
  ])('the .%s build on %s', (ext, platform) => {
    // The entry reaches the mini schemas only through external, which goes to the shim.
    for (const origin of [`mini/index.${ext}`, `v4/mini/index.${ext}`]) {
      const requests = requestsOf(origin);
      expect(requests.length).toBeGreaterThan(0);
      for (const request of requests) expect(resolve(origin, request, platform)).toBe(shim('zod_mini.js'));
    }
    // What external itself asks for, were it reached: the core index and the locales to their shims.
    const external = requestsOf(`v4/mini/external.${ext}`);
    expect(external).toContain(`../core/index.${ext}`);
    expect(resolve(`v4/mini/external.${ext}`, `../core/index.${ext}`, platform)).toBe(shim('zod_core.js'));
    expect(resolve(`v4/core/index.${ext}`, `../locales/index.${ext}`, platform)).toBe(shim('zod_locales.js'));
  });
});

describe('the cut-down modules of the bundles match the libraries they stand for', () => {
  it.each(cases)('$shim exports what $real does, but for the modules it leaves out', ({ shim, real, leftOut }) => {
    const shimModule = require(path.join(ROOT, shim)) as Record<string, unknown>;
    const realModule = require(path.join(ROOT, real)) as Record<string, unknown>;
    const omitted = namesOf(leftOut);
    // The JSON Schema namespace of the core index.
    omitted.add('JSONSchema');
    const shimNames = new Set(definedExports(shimModule));
    const missing = exportNames(realModule).filter((name) => !shimNames.has(name) && !omitted.has(name));
    expect(missing).toEqual([]);
    // Nothing exported as undefined: a vanished re-export would show here.
    expect(exportNames(shimModule).filter((k) => shimModule[k] === undefined)).toEqual([]);
    // And what is shared is the same thing.
    for (const name of shimNames) if (name in realModule && typeof realModule[name] === 'function') expect(shimModule[name]).toBe(realModule[name]);
  });

  it('the locale shim keeps the English messages that the records report in', () => {
    const shimModule = require(path.join(ROOT, 'metro/zod_locales.js')) as Record<string, unknown>;
    const realModule = require(path.join(ROOT, 'node_modules/zod/v4/locales/index.js')) as Record<string, unknown>;
    expect(exportNames(shimModule)).toEqual(['en']);
    expect(shimModule.en).toBe(realModule.en);
  });

  it('every name FlashList reads from react-native is in its shim, with react-native-web\'s API', () => {
    const dist = path.join(ROOT, 'node_modules/@shopify/flash-list/dist');
    const read = new Set<string>();
    const walk = (dir: string) => {
      for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
        const file = path.join(dir, entry.name);
        if (entry.isDirectory()) {
          if (entry.name !== '__tests__') walk(file);
        } else if (entry.name.endsWith('.js')) {
          for (const [, name] of fs.readFileSync(file, 'utf8').matchAll(/\breact_native_\d+\.([A-Za-z0-9_]+)/g)) read.add(name);
        }
      }
    };
    walk(dist);
    expect(read.size).toBeGreaterThan(0);

    const shimModule = require(path.join(ROOT, 'metro/flash_list_react_native.js')) as Record<string, unknown>;
    const web = require('react-native-web') as Record<string, unknown>;
    const missing = [...read].filter((name) => shimModule[name] === undefined);
    expect(missing).toEqual([]);
    // Jest loads react-native-web's CommonJS build beside the shim's ES modules: the same API, not the same objects.
    for (const name of read) expect(Object.keys(shimModule[name] as object).sort()).toEqual(Object.keys(web[name] as object).sort());
  });
});
