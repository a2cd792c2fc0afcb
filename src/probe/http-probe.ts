// Puts the real ApiClient over the browser's fetch on the probe page, with a
// token the test sets, so browser tests see what the client sends and gets.
import { ApiClient } from '../core/http/api-client';
import { ApiException } from '../core/http/api-exception';
import { FetchTransport } from '../core/platform/http/fetch-transport';
import type { RequestOptions, TokenHolder } from '../core/http/types';
import { base64ToBlob } from '../core/platform/files/base64';
import { webFiles } from '../core/platform/files/web';
import { createWorkerCodec } from '../core/upload/codec-worker';
import { createPictureShrinker } from '../core/upload/picture-shrinker';

export type ProbeResult = { ok: true; value: unknown } | { ok: false; message: string; statusCode: number };

/** One file part: its name, type and bytes as base64. */
export interface ProbeFile {
  name: string;
  type: string;
  base64: string;
}

export interface HttpProbe {
  setToken(token: string): void;
  token(): string;
  request(path: string, options?: RequestOptions): Promise<ProbeResult>;
  multipart(path: string, fields: Record<string, string>, files: Record<string, ProbeFile | null>): Promise<ProbeResult>;
}

class ProbeTokenHolder implements TokenHolder {
  token = '';

  async clear(): Promise<void> {
    this.token = '';
  }
}

async function settle(work: Promise<unknown>): Promise<ProbeResult> {
  try {
    return { ok: true, value: await work };
  } catch (error) {
    if (error instanceof ApiException) return { ok: false, message: error.message, statusCode: error.statusCode };
    return { ok: false, message: String(error), statusCode: -1 };
  }
}

export function installHttpProbe(target: Record<string, unknown>): void {
  const store = new ProbeTokenHolder();
  const client = new ApiClient({
    store,
    transport: new FetchTransport(),
    baseUrl: new URL('/api/v1', window.location.origin).toString(),
    // The real shrinker, as start-up wires it, so uploads arrive as a phone sends them.
    shrinker: createPictureShrinker({ codec: createWorkerCodec(), files: webFiles }),
  });
  const probe: HttpProbe = {
    setToken: (token) => {
      store.token = token;
    },
    token: () => store.token,
    request: (path, options) => settle(client.request(path, options)),
    multipart: (path, fields, files) => {
      const picked = Object.fromEntries(
        Object.entries(files).map(([field, file]) => [field, file ? { name: file.name, blob: base64ToBlob(file.base64, file.type) } : null]),
      );
      return settle(client.multipart(path, fields, picked));
    },
  };
  Object.assign(target, probe);
}
