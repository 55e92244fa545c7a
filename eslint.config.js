import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

export default tseslint.config(
  { ignores: ['dist', 'dist-e2e', 'dist-bench', 'android', 'node_modules', 'e2e/screenshots', 'bench/results'] },
  js.configs.recommended,
  ...tseslint.configs.strictTypeChecked,
  {
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/restrict-template-expressions': ['error', { allowNumber: true }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['**/*.js', '**/*.mjs'],
    ...tseslint.configs.disableTypeChecked,
  },
  {
    // Screens and features talk to the platform only through our own interfaces.
    files: ['src/app/**', 'src/pdf/**', 'src/ads/**', 'src/store/**', 'src/lib/**'],
    // The crash module is the one adapter over the crash-report SDK.
    ignores: ['src/app/crash.ts'],
    rules: {
      'no-restricted-imports': ['error', {
        patterns: [
          { group: ['@capacitor/*', '@capacitor-community/*'], message: 'Use the interfaces in src/platform.' },
          { group: ['@sentry/*'], message: 'Use reportError / reportZoneError from src/app/crash.' },
        ],
      }],
    },
  },
);
