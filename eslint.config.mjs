import js from '@eslint/js';
import path from 'node:path';
import reactHooks from 'eslint-plugin-react-hooks';
import importPlugin from 'eslint-plugin-import';
import globals from 'globals';
import tseslint from 'typescript-eslint';
import { layers } from './scripts/layers.mjs';

// A zone per layer: its files import nothing from the layers above it.
const layerZones = layers.slice(0, -1).map((layer, i) => ({
  target: layer.paths.map((p) => `./${p}`),
  from: layers.slice(i + 1).flatMap((above) => above.paths.map((p) => `./${p}`)),
  except: [],
  message: `${layer.name} imports nothing from the layers above it (${layers.slice(i + 1).map((l) => l.name).join(', ')}): see the README's layers.`,
}));

// Resolves the "@/" alias of tsconfig.json for the import rules.
const aliasResolver = path.resolve(import.meta.dirname, 'scripts/eslint_alias_resolver.cjs');

export default tseslint.config(
  { ignores: ['node_modules/', 'dist/', 'dist-*/', '.expo/', 'coverage/', 'web-build/', 'e2e/artifacts/', 'android/', 'ios/', 'devserver/.data/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx,js,mjs,cjs}'],
    languageOptions: {
      globals: { ...globals.node, ...globals.browser, __DEV__: 'readonly' },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-require-imports': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
    },
  },
  {
    files: ['**/*.test.{ts,tsx}', 'test/**', 'devserver/test/**', 'e2e/**'],
    languageOptions: { globals: { ...globals.jest } },
  },
  {
    // No import cycles in the app (this rule skips type imports: `npm run layers` counts them too).
    files: ['src/**/*.{ts,tsx}'],
    plugins: { import: importPlugin },
    settings: {
      'import/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import/resolver': { [aliasResolver]: { extensions: ['.ts', '.tsx', '.web.ts', '.web.tsx', '.js', '.json'] } },
      // Packages are not parsed: cycles are looked for in the app's own files only.
      'import/ignore': ['node_modules'],
    },
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    // Each layer imports only from its own and the ones below (scripts/layers.mjs); type imports
    // count. Tests may reach across.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: layerZones }],
    },
  },
  {
    // Screens reach the REST client only through their view provider or an opener.
    files: ['src/ui/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            ...layerZones,
            { target: './src/ui', from: './src/data/services/api_manager.ts', message: 'A screen calls APIManager through its view provider or an opener.' },
          ],
        },
      ],
    },
  },
  {
    // A browser twin is checked as the web build resolves it: *.web.* before the phone files.
    files: ['src/**/*.web.{ts,tsx}'],
    settings: { 'import/resolver': { [aliasResolver]: { extensions: ['.web.ts', '.web.tsx', '.ts', '.tsx', '.js', '.json'] } } },
  },
);
