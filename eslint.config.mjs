import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

export default tseslint.config(
  { ignores: ['dist/**', 'bench/**', 'tmp/**', 'node_modules/**', '.expo/**', 'coverage/**', '**/*.config.js', 'babel.config.js', 'metro.config.js', 'e2e/babel.node.js'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-definitions': 'off',
    },
  },
  {
    // One way to navigate, and screens reach the platform only through app/platform.
    files: ['app/screens/**/*.{ts,tsx}', 'app/components/**/*.{ts,tsx}', 'app/media/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['@react-navigation/*'], message: 'Navigate through the router facade in app/shell/router.' },
            { group: ['expo-*', 'react-native-webview', '@react-native-community/datetimepicker'], message: 'Reach the platform through app/platform.' },
          ],
        },
      ],
    },
  },
  {
    files: ['app/shell/**/*.{ts,tsx}'],
    ignores: ['app/shell/router/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ group: ['@react-navigation/*'], message: 'Only app/shell/router imports the navigation library.' }] }],
    },
  },
);
