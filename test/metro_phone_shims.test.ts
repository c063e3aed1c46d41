/**
 * What the bundler's config does for the phone bundle: the requests it sends elsewhere, and the
 * stand-ins it takes them to (metro/q.js for react-native-ssl-pinning, metro/readable_stream.js).
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
// Expo's default config (Metro itself) does not load under Jest; the config under test is ours.
jest.doMock('expo/metro-config', () => ({
  getDefaultConfig: () => ({ resolver: { assetExts: [] }, transformer: { getTransformOptions: async () => ({ transform: {} }) } }),
}));

const config = require(path.join(ROOT, 'metro.config.js')) as {
  resolver: { resolveRequest: (context: object, moduleName: string, platform: string) => { type: string; filePath?: string } };
  serializer: { getPolyfills(ctx: { platform: string }): string[]; processModuleFilter(module: { path: string }): boolean };
};
const LIBRARY = 'the library itself';
const resolve = (origin: string, request: string, platform: string) => {
  const found = config.resolver.resolveRequest({ originModulePath: origin, resolveRequest: () => ({ type: 'sourceFile', filePath: LIBRARY }) }, request, platform);
  return found.type === 'empty' ? 'empty' : path.relative(ROOT, found.filePath!) || found.filePath;
};
const APP = path.join(ROOT, 'src/ui/views/player/widgets/zone_touch.tsx');
const inPackage = (name: string) => path.join(ROOT, 'node_modules', name, 'src/index.js');
const other = path.relative(ROOT, LIBRARY);

describe('the requests sent elsewhere', () => {
  test.each([
    ['the app', 'react-native-gesture-handler', 'android', APP, 'metro/gesture_handler.js'],
    ['the app', 'react-native-gesture-handler', 'ios', APP, 'metro/gesture_handler.js'],
    ['the app', 'react-native-gesture-handler', 'web', APP, other],
    ['the app', 'react-native-svg', 'android', APP, 'metro/svg.js'],
    ['the app', 'react-native-svg', 'web', APP, other],
    ['the app', 'expo-notifications', 'android', APP, 'metro/notifications.js'],
    ['the app', 'expo-notifications', 'web', APP, other],
    ['a package', 'react-native-svg', 'android', inPackage('react-native-screens'), other],
    ['the gesture handler', 'react-native-reanimated', 'android', inPackage('react-native-gesture-handler'), 'empty'],
    ['ssl pinning', 'q', 'android', inPackage('react-native-ssl-pinning'), 'metro/q.js'],
    ['another package', 'q', 'android', inPackage('react-native-tcp-socket'), other],
    ['the app', 'react-i18next', 'android', APP, 'metro/react_i18next.js'],
    ['the app', 'react-i18next', 'web', APP, 'metro/react_i18next.js'],
  ])('from %s: %s on %s', (_who, request, platform, origin, expected) => {
    expect(resolve(origin, request, platform)).toBe(expected);
  });

  test('the streams polyfill is left out everywhere; phones get the stand-in, the browser has its own streams', () => {
    const streams = path.join(ROOT, 'node_modules/expo/virtual/streams.js');
    expect(config.serializer.processModuleFilter({ path: streams })).toBe(false);
    expect(config.serializer.processModuleFilter({ path: path.join(ROOT, 'node_modules/expo/src/winter/url.ts') })).toBe(true);
    expect(config.serializer.getPolyfills({ platform: 'android' })).toContain(path.join(ROOT, 'metro/readable_stream.js'));
    expect(config.serializer.getPolyfills({ platform: 'web' })).not.toContain(path.join(ROOT, 'metro/readable_stream.js'));
  });
});

describe("q's stand-in", () => {
  const Q = require(path.join(ROOT, 'metro/q.js')) as {
    defer<T>(): { promise: Promise<T> & { nodeify(cb?: (e: unknown, v?: T) => void): Promise<T> }; resolve(v: T): void; reject(e: unknown): void };
    fcall<T>(fn: () => T): Promise<T>;
  };

  test('a deferred settles once, and hands its outcome to a node-style callback', async () => {
    const done = Q.defer<string>();
    const calls: unknown[][] = [];
    expect(done.promise.nodeify((...args) => calls.push(args))).toBe(done.promise);
    done.resolve('ok');
    done.reject(new Error('late'));
    await expect(done.promise).resolves.toBe('ok');
    expect(calls).toEqual([[null, 'ok']]);

    const failed = Q.defer<string>();
    const errors: unknown[] = [];
    failed.promise.nodeify((e) => errors.push(e));
    failed.reject({ status: 500 });
    await expect(failed.promise).rejects.toEqual({ status: 500 });
    expect(errors).toEqual([{ status: 500 }]);
  });

  test('fcall gives what the function returns, or rejects with what it throws', async () => {
    await expect(Q.fcall(() => JSON.parse('{"a":1}'))).resolves.toEqual({ a: 1 });
    await expect(Q.fcall(() => JSON.parse('not json'))).rejects.toThrow(SyntaxError);
  });
});

test('the stand-in ReadableStream answers instanceof and says why a stream cannot be made', () => {
  const saved = globalThis.ReadableStream;
  try {
    delete (globalThis as { ReadableStream?: unknown }).ReadableStream;
    jest.isolateModules(() => require(path.join(ROOT, 'metro/readable_stream.js')));
    expect({} instanceof globalThis.ReadableStream).toBe(false);
    expect(() => new globalThis.ReadableStream()).toThrow('ReadableStream is not available in this app');
  } finally {
    globalThis.ReadableStream = saved;
  }
});

describe('the shims export every name that their importers take', () => {
  const read = (file: string) => readFileSync(path.join(ROOT, file), 'utf8');
  /** The names a shim exports (`default` for its default export). */
  const exported = (shim: string) =>
    new Set([...read(shim).matchAll(/export \{([^}]*)\}/g)].flatMap((m) => m[1].split(',').map((n) => n.trim().split(/\s+as\s+/).pop()!)));
  /** The names that `source` imports from `module`: `default` for a default import, and each `X.name` of a namespace import. */
  function imported(source: string, module: string): string[] {
    const names: string[] = [];
    const from = new RegExp(String.raw`import\s+(type\s+)?([^;]*?)\s+from\s+['"]${module.replace(/[/.]/g, '\\$&')}['"]`, 'g');
    for (const [, isType, clause] of source.matchAll(from)) {
      if (isType) continue;
      const namespace = /\*\s+as\s+(\w+)/.exec(clause)?.[1];
      if (namespace) names.push(...[...source.matchAll(new RegExp(String.raw`\b${namespace}\.(\w+)`, 'g'))].map((m) => m[1]));
      if (/^\w+/.test(clause) && !namespace) names.push('default');
      const braces = /\{([^}]*)\}/.exec(clause)?.[1];
      if (braces) names.push(...braces.split(',').map((n) => n.trim()).filter((n) => n && !n.startsWith('type ')).map((n) => n.split(/\s+as\s+/)[0]));
    }
    return names;
  }
  const filesUnder = (dir: string, keep: (f: string) => boolean): string[] =>
    readdirSync(path.join(ROOT, dir), { recursive: true, encoding: 'utf8' })
      .map((f) => path.join(dir, f))
      .filter(keep);
  const appFiles = filesUnder('src', (f) => /\.tsx?$/.test(f) && !/\.(test|web|node)\.tsx?$/.test(f));

  test.each([
    ['react-native-gesture-handler', 'metro/gesture_handler.js', appFiles],
    ['react-native-svg', 'metro/svg.js', appFiles],
    ['expo-notifications', 'metro/notifications.js', appFiles],
    ['react-i18next', 'metro/react_i18next.js', appFiles],
    ['@react-navigation/elements', 'metro/navigation_elements.js', filesUnder('node_modules/@react-navigation/native-stack/lib/module', (f) => f.endsWith('.js') && !f.endsWith('NativeStackView.js'))],
  ])('%s: %s', (module, shim, importers) => {
    const names = new Set(importers.flatMap((f) => imported(read(f), module)));
    expect(names.size).toBeGreaterThan(0);
    expect([...names].filter((n) => !exported(shim).has(n))).toEqual([]);
  });
});
