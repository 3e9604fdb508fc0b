import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importX from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import globals from 'globals';
import { quvPlugin } from './scripts/eslint/layers.js';

export default tseslint.config(
  { ignores: ['dist', '.e2e', 'node_modules', 'android', 'test-results', 'playwright-report'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['src/**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser } },
    plugins: { 'react-hooks': reactHooks, quv: quvPlugin },
    rules: {
      'quv/layers': 'error',
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': ['error', { additionalHooks: '^useLoader$' }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // No module may reach itself again through its imports, lazy ones and types included:
    // a circle hides which side loads first and keeps a lazy screen's code from standing alone.
    // Nothing imports a test, so tests cannot be on a circle and are not walked.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/test/**'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: 'tsconfig.json' })],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/extensions': ['.ts', '.tsx'],
    },
    rules: { 'import-x/no-cycle': ['error', { ignoreExternal: true, includeTypes: true }] },
  },
  {
    // Capacitor and its plugins stay behind the platform layer.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ group: ['@capacitor/*', '@capacitor/**'], message: 'Use src/platform instead.' }] }],
    },
  },
  {
    // Network access goes through core/api.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/core/api/**', 'src/platform/**', 'src/**/*.test.{ts,tsx}', 'src/test/**'],
    rules: {
      'no-restricted-globals': ['error', { name: 'fetch', message: 'Use ApiClient or the download helper in core/api.' }],
    },
  },
  {
    // Tests put a stand-in for fetch in place through src/test/fetchStub.ts only.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/test/fetchStub.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: "CallExpression[callee.property.name='stubGlobal'][arguments.0.value='fetch']", message: 'Use serveApi or stubFetch from src/test/fetchStub.' },
        { selector: "AssignmentExpression[left.property.name='fetch']", message: 'Use serveApi or stubFetch from src/test/fetchStub.' },
        { selector: "CallExpression[callee.property.name='spyOn'][arguments.1.value='fetch']", message: 'Use serveApi or stubFetch from src/test/fetchStub.' },
      ],
    },
  },
  {
    // Screens' timers go through the store's repeat() (or every() in an effect), so whoever starts one stops it.
    files: ['src/features/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-globals': [
        'error',
        { name: 'fetch', message: 'Use ApiClient or the download helper in core/api.' },
        { name: 'setInterval', message: "Use the store's repeat(), or every() from core/store inside an effect." },
      ],
      'no-restricted-properties': [
        'error',
        { object: 'window', property: 'setInterval', message: "Use the store's repeat(), or every() from core/store inside an effect." },
        { object: 'globalThis', property: 'setInterval', message: "Use the store's repeat(), or every() from core/store inside an effect." },
      ],
    },
  },
  {
    files: ['e2e/**/*.ts'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
    rules: { 'no-empty-pattern': 'off' },
  },
  {
    files: ['demo-api/**/*.mjs', 'scripts/**/*.mjs', 'e2e/**/*.mjs', '*.js'],
    languageOptions: { globals: { ...globals.node } },
    rules: { '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', destructuredArrayIgnorePattern: '^_' }] },
  },
);
