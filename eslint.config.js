/*
 * Sets up linting for the whole repository and guards the import boundaries inside src. Each fence
 * pairs the importing files (from, less except) with the modules they may not reach (to, less
 * allow), plus the message shown on a breach. The list is handed as options to the local
 * fences/imports rule, which the last config block turns on for src only. A file can fall under
 * several fences at once: a screen in src/rider meets the Capacitor, MUI and platform ones
 * together.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import fences from './scripts/lint/import-fences.js';

/**
 * Matches files such as orders.test.tsx and test-server.ts at any depth. Only the
 * platform-implementation fence spreads it into its exceptions; the plain-logic fence lists its
 * own test pattern.
 */
const TESTS = ['**/*.test.{ts,tsx}', '**/test-*.{ts,tsx}'];

// Who may not import what. Each message names the fix. Paths are resolved
// before they are matched, so every form of import (a dynamic one, a type,
// a re-export) and every depth of "../" meets the same fence.
const IMPORT_FENCES = [
  {
    from: ['src/core/**'],
    to: ['src/rider/**'],
    message: 'src/core is shared with the other apps and never imports src/rider: move the shared part into src/core, or hand it in from the rider app.',
  },
  {
    from: ['src/**'],
    except: ['src/core/platform/**'],
    to: ['@capacitor/**', '@capacitor-community/**', '@capacitor-firebase/**', '@aparajita/**', '@capawesome/**'],
    allow: ['@capacitor/core'],
    message: 'Use the port in src/core/platform instead of a Capacitor plugin.',
  },
  {
    from: ['src/**'],
    except: ['src/core/platform/**', 'src/rider/start/**'],
    to: ['@capacitor/core'],
    message: 'Only src/core/platform and start-up (src/rider/start) touch @capacitor/core: ask inNativeShell() from core/platform/native-shell, or use a port, instead of Capacitor.isNativePlatform().',
  },
  {
    // The kit fence: one look for every screen.
    from: ['src/**'],
    except: ['src/core/ui/**'],
    to: ['@mui/**', '@emotion/**'],
    allow: ['@mui/icons-material/**'],
    message: 'Only src/core/ui/ draws with MUI (@mui/material, @mui/system, @emotion/*): build screens from the view kit in src/core/ui/kit (add a component there if one is missing).',
  },
  {
    from: ['src/core/ui/**'],
    to: ['src/core/{orders,maps,money,notify,support,modules,session}/**'],
    message: 'The kit and the rest of src/core/ui sit below the screens and never import one: pass what a kit part shows in through its props.',
  },
  {
    from: ['src/core/**'],
    except: ['src/core/ui/kit/rider/**'],
    to: ['src/core/ui/kit/rider/**'],
    message: "src/core/ui/kit/rider holds the rider app's own parts, for src/rider only: a part the core needs belongs in the kit itself.",
  },
  {
    // Start-up picks the implementations once; the probe page is test tooling.
    from: ['src/**'],
    except: ['src/core/platform/**', 'src/core/services/**', 'src/rider/start/**', 'src/probe/**', ...TESTS],
    to: ['src/core/platform/*/{web,capacitor,fake,native,recorded,web-*,*-transport}', 'src/core/platform/{device-ports,native-ports}'],
    message: 'Reach the phone through its port: take it from useServices() (or the engine\'s deps); only start-up (src/rider/start, src/core/services) and tests pick web, capacitor or fake implementations.',
  },
  {
    from: ['src/core/{http,sync,json,config,session,api}/**/*.ts'],
    except: ['**/*.test.ts', '**/use-*.ts'],
    to: ['react', 'react-dom', 'react/**', 'react-dom/**', '@mui/**'],
    message: 'This folder holds plain TypeScript logic; put views in a .tsx module elsewhere.',
  },
];

/**
 * Later blocks override earlier ones for the files they match, so the project's rules follow the
 * recommended sets. The ignores stand alone in their object, which makes them apply to the whole
 * run; next to another key they would limit that block only. Unused names pass when they start
 * with an underscore. Scripts and e2e files get the TypeScript rules but neither the hook rules
 * nor the fences.
 */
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
    plugins: { 'react-hooks': reactHooks, fences },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'fences/imports': ['error', ...IMPORT_FENCES],
    },
  },
);
