// Runs the development backend: tsx dev-backend/main.ts [--port N]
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

const backend = await createDevBackend({ port: portFromArgs(process.argv.slice(2)) });
process.stdout.write(`Kivantra development backend on ${backend.url} (API ${backend.url}/api/v1, control ${backend.url}/__dev/)\n`);

const stop = () => {
  void backend.close().finally(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
