import js from '@eslint/js';
import path from 'node:path';
import reactHooks from 'eslint-plugin-react-hooks';
import importPlugin from 'eslint-plugin-import';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// The folders of src/core that hold features (flows, dialogs, the Cast sender, the player's
// logic), as opposed to the shared support code beside them.
const featureFolders = ['authFunctions', 'cast', 'details', 'devices', 'dialogs', 'notifications', 'openers', 'payments', 'player', 'shapes', 'splash'];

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
    // No import cycles in the app, and data never reaches into the UI.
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
      'import/no-restricted-paths': ['error', { zones: [{ target: './src/data', from: './src/ui', message: 'src/data must not import the UI.' }] }],
    },
  },
  {
    // Platform facilities stand beneath the features: they may lean on the shared support code
    // (state, navigation, utilities, settings) but on no feature, screen or record.
    files: ['src/core/platform/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src/core/platform',
              from: ['./src/ui', './src/data', ...featureFolders.map((f) => `./src/core/${f}`)],
              message: 'src/core/platform imports no feature code: put what both need beneath the platform, or pass it in.',
            },
          ],
        },
      ],
    },
  },
  {
    // Screens reach the REST client only through their view provider or an opener.
    files: ['src/ui/views/**/*.{ts,tsx}', 'src/ui/widgets/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            { target: './src/ui/views', from: './src/data/services/api_manager.ts', message: 'A view calls APIManager through its view provider or an opener.' },
            { target: './src/ui/widgets', from: './src/data/services/api_manager.ts', message: 'A widget calls APIManager through a view provider or an opener.' },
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
