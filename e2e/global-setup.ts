// Builds the app for the browser tests (mode e2e adds the probe and gallery pages).
import { execFileSync } from 'node:child_process';
import { resolve } from 'node:path';
import { E2E_BUILD_DIR } from './app-server';

const ROOT = resolve(import.meta.dirname, '..');

export function buildE2eApp(): void {
  const vite = resolve(ROOT, 'node_modules', 'vite', 'bin', 'vite.js');
  execFileSync(process.execPath, [vite, 'build', '--mode', 'e2e', '--outDir', E2E_BUILD_DIR, '--emptyOutDir', '--logLevel', 'warn'], {
    cwd: ROOT,
    stdio: 'inherit',
  });
}

export default function globalSetup(): void {
  // KV_E2E_PREBUILT=1 reuses dist-e2e as it is, for quick reruns of unchanged app code.
  if (process.env.KV_E2E_PREBUILT !== '1') buildE2eApp();
}
