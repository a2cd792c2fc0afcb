// Builds the app and the floor in the same run and serves both, so the two
// are measured on the same machine in the same minutes.
import { spawn } from 'node:child_process';
import { resolve } from 'node:path';
import { createDevBackend, type DevBackend } from '../../dev-backend/server';
import { E2E_BUILD_DIR, startAppServer } from '../../e2e/app-server';
import type { Listening } from '../../dev-backend/listen';
import type { BenchTarget } from './figure';

const ROOT = resolve(import.meta.dirname, '..', '..');
const VITE = resolve(ROOT, 'node_modules', 'vite', 'bin', 'vite.js');
const FLOOR_CONFIG = resolve(ROOT, 'scripts', 'bench-floor', 'vite.config.ts');
// Next to the app's build folder, so a KV_E2E_OUT of one engineer keeps the floor apart too.
const FLOOR_BUILD_DIR = `${E2E_BUILD_DIR}-floor`;
// Both mark their first screen so; the app's is the sign-in page.
const FIRST_SCREEN = '[data-first-screen]';

function vite(args: string[]): Promise<void> {
  return new Promise((done, fail) => {
    const child = spawn(process.execPath, [VITE, 'build', ...args, '--emptyOutDir', '--logLevel', 'warn'], { cwd: ROOT, stdio: 'inherit' });
    child.on('error', fail);
    child.on('exit', (code) => (code === 0 ? done() : fail(new Error(`vite build ${args.join(' ')} ended with ${code}`))));
  });
}

/** The app as the browser tests build it, and the floor; side by side. */
export async function buildTargets(): Promise<void> {
  await Promise.all([
    vite(['--mode', 'e2e', '--outDir', E2E_BUILD_DIR]),
    vite(['--config', FLOOR_CONFIG, '--outDir', FLOOR_BUILD_DIR]),
  ]);
}

export interface ServedTargets {
  app: BenchTarget;
  floor: BenchTarget;
  close(): Promise<void>;
}

export async function serveTargets(): Promise<ServedTargets> {
  const backend: DevBackend = await createDevBackend({ port: 0 });
  const servers: Listening[] = [];
  try {
    servers.push(await startAppServer({ backendUrl: backend.url, root: E2E_BUILD_DIR }));
    servers.push(await startAppServer({ backendUrl: backend.url, root: FLOOR_BUILD_DIR }));
  } catch (error) {
    await Promise.all(servers.map((s) => s.close()));
    await backend.close();
    throw error;
  }
  const [appServer, floorServer] = servers;
  return {
    app: { name: 'app', url: appServer.url, firstScreen: FIRST_SCREEN, buildDir: E2E_BUILD_DIR, backend },
    floor: { name: 'floor', url: floorServer.url, firstScreen: FIRST_SCREEN, buildDir: FLOOR_BUILD_DIR, backend },
    close: async () => {
      await Promise.all(servers.map((s) => s.close()));
      await backend.close();
    },
  };
}
