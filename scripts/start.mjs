// npm start: the development backend (with its demo data) and the Vite dev
// server on one origin.
// Stops both on Ctrl-C or when either one ends.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { dirname, resolve } from 'node:path';
import process from 'node:process';
import { setTimeout } from 'node:timers';
import { setTimeout as sleep } from 'node:timers/promises';
import { fileURLToPath } from 'node:url';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const HOST = '127.0.0.1';
const READY_TIMEOUT_MS = 60_000;

/**
 * Tests a port by listening on it for a moment. Any listen error counts as not free, and the
 * answer is given after the probe has closed, so the port is released before a child tries to take
 * it.
 */
function portFree(port) {
  return new Promise((done) => {
    const probe = createServer();
    probe.once('error', () => done(false));
    probe.listen(port, HOST, () => probe.close(() => done(true)));
  });
}

/**
 * Listening on port 0 makes the system pick a free port. The number is read before closing, since
 * a closed server no longer has an address.
 */
function freePort() {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, HOST, () => {
      const { port } = probe.address();
      probe.close(() => done(port));
    });
  });
}

/** A fixed port from the environment, else the preferred one when free, else any free one. */
async function choosePort(envName, preferred) {
  // A port from the environment is used without a probe; an empty value counts as unset.
  const fixed = process.env[envName];
  if (fixed) return Number(fixed);
  return (await portFree(preferred)) ? preferred : freePort();
}

/**
 * Any HTTP reply counts as ready, even a 404 or 500, because fetch rejects on a failed connection
 * but not on an error status. An exit code on the child ends the wait early instead of using up
 * the full minute.
 */
async function waitUntilAnswering(url, child, name) {
  const deadline = Date.now() + READY_TIMEOUT_MS;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`${name} stopped before it answered.`);
    try {
      await globalThis.fetch(url);
      return;
    } catch {
      await sleep(200);
    }
  }
  throw new Error(`${name} did not answer at ${url} within ${READY_TIMEOUT_MS / 1000} s.`);
}

/**
 * Both ports are settled before anything is spawned, because the app server is told the backend's
 * URL through its environment.
 */
const backendPort = await choosePort('KV_BACKEND_PORT', 8787);
const appPort = await choosePort('KV_APP_PORT', 5173);
const backendUrl = `http://${HOST}:${backendPort}`;
const appUrl = `http://${HOST}:${appPort}/`;

const children = [];
let stopping = false;

function run(name, args, env = {}) {
  const child = spawn(process.execPath, args, {
    cwd: ROOT,
    env: { ...process.env, ...env },
    stdio: ['ignore', name === 'backend' ? 'ignore' : 'inherit', 'inherit'],
  });
  // An exit nobody asked for brings the other child down as well. `code || 1` turns both a clean
  // exit (0) and a death by signal (null) into 1, so the command reports failure.
  child.on('exit', (code, signal) => {
    if (!stopping) {
      process.stderr.write(`\n${name} stopped (${signal ?? `exit code ${code}`}); stopping the rest.\n`);
      stop(code || 1);
    }
  });
  children.push(child);
  return child;
}

/**
 * The first call decides the exit code and later ones do nothing. The flag is set before the
 * children are killed, so their exit handlers don't report these stops as unexpected.
 */
function stop(code) {
  if (stopping) return;
  stopping = true;
  const alive = children.filter((c) => c.exitCode === null && c.signalCode === null);
  if (alive.length === 0) process.exit(code);
  let left = alive.length;
  for (const child of alive) {
    child.once('exit', () => {
      if (--left === 0) process.exit(code);
    });
    child.kill('SIGTERM');
  }
  // Gives up on a child that ignores SIGTERM after 5 s; unref keeps this timer from holding the
  // process open by itself.
  setTimeout(() => process.exit(code), 5_000).unref();
}

process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

const backend = run('backend', ['--import', 'tsx', 'dev-backend/main.ts', '--port', String(backendPort), '--demo']);
const vite = run('app', [resolve(ROOT, 'node_modules/vite/bin/vite.js'), '--clearScreen', 'false', '--logLevel', 'warn'], {
  KV_DEV_BACKEND: backendUrl,
  KV_APP_PORT: String(appPort),
});

try {
  await waitUntilAnswering(`${backendUrl}/__dev/state`, backend, 'The development backend');
  await waitUntilAnswering(appUrl, vite, 'The app dev server');
  process.stdout.write(`\nKivantra Rider is running: open ${appUrl}  (development backend ${backendUrl}; Ctrl-C stops both)\n\n`);
} catch (error) {
  process.stderr.write(`${error.message}\n`);
  // Does nothing if a child's exit has already started the shutdown.
  stop(1);
}
