const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const tseslint = require('typescript-eslint');
const prettier = require('eslint-config-prettier');
const simpleImportSort = require('eslint-plugin-simple-import-sort');
const parlemo = require('./eslint/rules');

module.exports = defineConfig([
  expoConfig,
  ...tseslint.configs.recommended,
  prettier,
  {
    ignores: [
      'dist/**',
      '.expo/**',
      'artifacts/**',
      'node_modules/**',
      'web-build/**',
      'coverage/**',
    ],
  },
  {
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
  {
    // the app prints through its logger, and the gateway through Fastify's: they keep production
    // quiet and lines free of secrets
    files: ['src/**/*.{ts,tsx}', 'server/**/*.{ts,mjs}'],
    ignores: [
      'src/**/__tests__/**',
      'src/**/__fixtures__/**',
      'src/**/testing/**',
      'src/core/logging/**',
      'server/**/__tests__/**',
      'server/cluster/**',
      'server/testing.ts',
    ],
    rules: { 'no-console': 'error' },
  },
  {
    // one order of imports, kept by eslint --fix: side effects as written, packages, then
    // "@/…" and "@contract/…", then the folder's own "./…"
    plugins: { 'simple-import-sort': simpleImportSort },
    rules: { 'simple-import-sort/imports': 'error', 'import/order': 'off', 'sort-imports': 'off' },
  },
  {
    // a module of src names another of src from "@/…"; what its own folder holds stays "./…"
    files: ['src/**/*.{ts,tsx,js}'],
    plugins: { parlemo },
    rules: { 'parlemo/src-alias': 'error' },
  },
]);
