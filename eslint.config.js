/*
 * Lint rules in layers: type-aware checks for TypeScript files, a console ban for application
 * code, and a relaxation for tests. When several entries match a file, a later one overrides an
 * earlier one on the same rule, so their order matters.
 */
import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

/**
 * An entry with nothing but ignores excludes those folders from the whole run; ignores beside
 * files narrow just that entry. The project service supplies the type information that rules such
 * as no-floating-promises need.
 */
export default tseslint.config(
  { ignores: ['dist', 'android', 'node_modules', 'public'] },
  {
    extends: [js.configs.recommended, ...tseslint.configs.recommendedTypeChecked],
    files: ['**/*.{ts,tsx}'],
    languageOptions: {
      ecmaVersion: 2023,
      globals: { ...globals.browser, ...globals.node },
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/unbound-method': 'off',
    },
  },
  {
    // Diagnostic lines go through src/core/log.ts, the one seam tests take them from.
    files: ['src/**/*.{ts,tsx}'],
    ignores: [
      'src/core/log.ts',
      'src/**/*.test.{ts,tsx}',
      'src/**/*TestBed.{ts,tsx}',
      'src/**/*TestRig.ts',
      'src/test/**',
    ],
    rules: { 'no-console': 'error' },
  },
  {
    files: ['**/*.test.{ts,tsx}', 'e2e/**/*.ts'],
    rules: { '@typescript-eslint/no-non-null-assertion': 'off' },
  },
);
