import js from '@eslint/js';
import prettier from 'eslint-config-prettier';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

export default tseslint.config(
  { ignores: ['dist/', 'coverage/', 'node_modules/'] },
  js.configs.recommended,
  ...tseslint.configs.strict,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser } },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      // Some modules are classes of static operations by design (TextUtils).
      '@typescript-eslint/no-extraneous-class': ['error', { allowStaticOnly: true }],
      'no-console': 'off',
    },
  },
  {
    // App code reaches the platform through its seam: it imports "x" and the bundler picks
    // x.web.ts or x.node.ts. Naming an implementation, or react-native-web itself, skips the seam.
    files: ['src/**/*.{ts,tsx}'],
    // The browser entries mount through react-native-web's AppRegistry, which takes a DOM root.
    ignores: [
      'src/platform/**',
      'src/testing/**',
      'src/**/*.test.{ts,tsx}',
      'src/main.web.tsx',
      'src/dev/galleryEntry.tsx',
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { regex: '\\.(web|node|native)$', message: 'Import the platform module without its suffix.' },
            { regex: '^react-native-web', message: 'Import the React Native API from "react-native".' },
          ],
        },
      ],
    },
  },
  {
    files: [
      '**/*.node.ts',
      '**/*.test.{ts,tsx}',
      'src/testing/**',
      'e2e/**',
      'bench/**',
      'scripts/**',
      'backoffice-sim/**',
      '*.config.{ts,js}',
      'config/**',
    ],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    // Test helpers named use… (useSimulator) set up hooks of the test runner, not React hooks.
    files: ['**/*.test.ts', '**/*.test.tsx', 'src/testing/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  prettier,
);
