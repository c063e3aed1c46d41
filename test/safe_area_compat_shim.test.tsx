/**
 * In the browser react-navigation's SafeAreaProviderCompat is metro/safe_area_provider_compat.js:
 * the same frame for the stack, without the onLayout of its view.
 */
import { render, screen } from '@testing-library/react-native';
import fs from 'node:fs';
import path from 'node:path';
import type { ComponentType, ReactNode } from 'react';
import { Text } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

const ROOT = path.resolve(__dirname, '..');
const ELEMENTS = path.join(ROOT, 'node_modules/@react-navigation/elements/lib/module');
const SHIM = path.join(ROOT, 'metro/safe_area_provider_compat.js');

// The package's exports keep its files from Jest's resolver; Metro takes the shim's request to this file.
jest.doMock('@react-navigation/elements/lib/module/useFrameSize.js', () => jest.requireActual(path.join(ELEMENTS, 'useFrameSize.js')), { virtual: true });
// Expo's default config (Metro itself) does not load under Jest; the resolver under test is ours.
jest.doMock('expo/metro-config', () => ({
  getDefaultConfig: () => ({ resolver: { assetExts: [] }, transformer: { getTransformOptions: async () => ({ transform: { inlineRequires: false } }) } }),
}));

const { resolver } = require(path.join(ROOT, 'metro.config.js')) as {
  resolver: { resolveRequest: (context: object, moduleName: string, platform: string) => { filePath: string } };
};
const resolve = (origin: string, request: string, platform: string) =>
  resolver.resolveRequest({ originModulePath: origin, resolveRequest: () => ({ type: 'sourceFile', filePath: 'the library itself' }) }, request, platform).filePath;

describe("react-navigation's SafeAreaProviderCompat", () => {
  it.each([
    ['web', SHIM],
    ['android', 'the library itself'],
    ['ios', 'the library itself'],
  ])('on %s', (platform, expected) => {
    expect(fs.readFileSync(path.join(ELEMENTS, 'index.js'), 'utf8')).toContain('from "./SafeAreaProviderCompat.js"');
    expect(resolve(path.join(ELEMENTS, 'index.js'), './SafeAreaProviderCompat.js', platform)).toBe(expected);
  });

  it("in the shim takes react-navigation's own frame module", () => {
    const file = resolve(SHIM, '@react-navigation/elements/lib/module/useFrameSize.js', 'web');
    expect(file).toBe(path.join(ELEMENTS, 'useFrameSize.js'));
    expect(fs.existsSync(file)).toBe(true);
  });

  it("in the shim gives the stack react-navigation's frame, and its view takes no onLayout", () => {
    const { SafeAreaProviderCompat } = require(SHIM) as { SafeAreaProviderCompat: ComponentType<{ children: ReactNode }> };
    const { useFrameSize } = require('@react-navigation/elements') as { useFrameSize<T>(select: (f: { width: number; height: number }) => T): T };
    function Width() {
      return <Text testID="width">{String(useFrameSize((f) => f.width))}</Text>;
    }
    render(
      <SafeAreaInsetsContext.Provider value={{ top: 0, right: 0, bottom: 0, left: 0 }}>
        <SafeAreaProviderCompat>
          <Width />
        </SafeAreaProviderCompat>
      </SafeAreaInsetsContext.Provider>,
    );
    expect(Number(screen.getByTestId('width').props.children)).toBeGreaterThan(0);
    expect(screen.UNSAFE_root.findAll((node) => typeof node.type === 'string' && typeof node.props.onLayout === 'function')).toHaveLength(0);
  });
});
