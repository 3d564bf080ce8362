// Lint: Expo's flat config (React, hooks, imports). The hooks rules are the classic two; the
// React Compiler's rules are off because the app is not built with the compiler.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

const compilerRules = [
  'capitalized-calls',
  'static-components',
  'use-memo',
  'void-use-memo',
  'preserve-manual-memoization',
  'memo-dependencies',
  'incompatible-library',
  'immutability',
  'globals',
  'refs',
  'memoized-effect-dependencies',
  'exhaustive-effect-dependencies',
  'set-state-in-effect',
  'no-deriving-state-in-effects',
  'error-boundaries',
  'purity',
  'set-state-in-render',
  'invariant',
  'todo',
  'syntax',
  'unsupported-syntax',
  'config',
  'gating',
  'rule-suppression',
  'fbt',
  'component-hook-factories',
  'hooks',
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/**', 'dist-*/**', '.expo/**', 'android/**', 'e2e/out/**', 'bench/out/**'],
  },
  {
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      ...Object.fromEntries(compilerRules.map((r) => [`react-hooks/${r}`, 'off'])),
    },
  },
  {
    files: [
      '**/*.mjs',
      'scripts/**',
      'bench/**',
      'e2e/**',
      '*.config.js',
      'plugins/**',
      'metro/**',
    ],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['jest.setup.js', '**/*.test.ts', '**/*.test.tsx', 'src/testing/**'],
    languageOptions: { globals: { ...globals.jest } },
  },
]);
