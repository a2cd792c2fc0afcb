// Runs the development backend: tsx dev-backend/main.ts [--port N] [--demo]
// --demo (npm start) seeds offers, a ride request and notifications to try the
// app with, and adds an offer every few minutes; without it the state is the
// bare seed the tests start from.
import { applyDemoSeed, DEMO_OFFER_EVERY_MS, startDemoOffers } from './demo-seed';
import { createDevBackend } from './server';

const DEFAULT_PORT = 8787;

function portFromArgs(argv: string[]): number {
  const flag = argv.indexOf('--port');
  const raw = flag >= 0 ? argv[flag + 1] : process.env.KV_BACKEND_PORT;
  if (raw === undefined || raw === '') return DEFAULT_PORT;
  const port = Number(raw);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`Not a port: ${raw}`);
  return port;
}

const argv = process.argv.slice(2);
const demo = argv.includes('--demo');
const backend = await createDevBackend({ port: portFromArgs(argv), seed: demo ? (state) => applyDemoSeed(state) : undefined });
const stopDemo = demo ? startDemoOffers(() => backend.state) : () => {};
process.stdout.write(`Kivantra development backend on ${backend.url} (API ${backend.url}/api/v1, control ${backend.url}/__dev/)\n`);
if (demo) process.stdout.write(`Demo data: offers, a ride request and notifications; a new offer every ${DEMO_OFFER_EVERY_MS / 60_000} min.\n`);

const stop = () => {
  stopDemo();
  void backend.close().finally(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
