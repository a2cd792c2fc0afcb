/*
 * Lints the TypeScript sources and uses import bans to keep the layers of src apart. The pattern
 * groups below are combined per folder, from the widest glob to the narrowest. When several
 * entries match a file, the last one's options for a rule replace the earlier ones and aren't
 * merged, so each entry repeats the bans it still needs. A file in src/core/ui matches three
 * entries and ends with the plugin and rider bans, without the MUI one.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

const capacitorPlugins = {
  group: ['@capacitor/*', '!@capacitor/core', '@capacitor-community/*', '@capacitor-firebase/*', '@aparajita/*', '@capawesome/*'],
  message: 'Use the port in src/core/platform instead of a Capacitor plugin.',
};
const riderApp = {
  group: ['**/rider/**', '../rider/*', '../../rider/*'],
  message: 'src/core is shared with the other apps: it never imports src/rider.',
};
// The kit fence: one look for every screen. Only src/core/ui/ (kit, theme, dialogs, navigator) draws with MUI.
const muiOutsideKit = {
  group: ['@mui/material', '@mui/material/*'],
  message: 'Only src/core/ui/ uses @mui/material: build screens from the view kit in src/core/ui/kit (add a component there if one is missing).',
};
/**
 * Applied to the listed logic folders of src/core, apart from their tests and use-* modules.
 */
const react = {
  group: ['react', 'react-dom', 'react/*', 'react-dom/*', '@mui/*'],
  message: 'This folder holds plain TypeScript logic; put views in a .tsx module elsewhere.',
};

export default tseslint.config(
  { ignores: ['dist', 'dist-e2e*', 'node_modules', 'android', 'test-results*', 'playwright-report', 'bench-results'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'no-restricted-imports': ['error', { patterns: [capacitorPlugins, muiOutsideKit] }],
    },
  },
  {
    files: ['src/core/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [capacitorPlugins, riderApp, muiOutsideKit] }] },
  },
  {
    files: ['src/core/ui/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [capacitorPlugins, riderApp] }] },
  },
  {
    files: ['src/core/{http,sync,json,config,session,api}/**/*.ts'],
    ignores: ['**/*.test.ts', '**/use-*.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [capacitorPlugins, riderApp, react] }] },
  },
  {
    files: ['src/core/platform/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [riderApp, muiOutsideKit] }] },
  },
);
