// A development backend for one test file: started once, reset before each test.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { createDevBackend, type DevBackend, type DevBackendOptions } from './server';
import { DEMO_OTP, DEMO_PASSWORD } from './state';
import type { RecordedRequest } from './types';

export function useTestBackend(options: DevBackendOptions = {}): () => DevBackend {
  let backend: DevBackend;
  beforeAll(async () => {
    backend = await createDevBackend(options);
  });
  afterAll(() => backend.close());
  beforeEach(() => fetch(`${backend.url}/__dev/reset`, { method: 'POST' }));
  return () => backend;
}

export type Reply = { status: number; body: Record<string, unknown> };
/** One API call with the session's token: a FormData body goes as multipart, any other as JSON. */
export type Call = (method: string, path: string, body?: unknown, headers?: Record<string, string>) => Promise<Reply>;

const postJson = (url: string, body: unknown) =>
  fetch(url, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });

/** Signs a seeded rider in, past the code step when the account asks for one. */
export async function riderSession(backend: DevBackend, login = '03001234567'): Promise<{ call: Call; token: string }> {
  const api = (path: string) => `${backend.url}/api/v1${path}`;
  let reply = (await (await postJson(api('/auth/login'), { login, password: DEMO_PASSWORD, role: 'rider' })).json()) as Record<string, unknown>;
  if (reply.requires_otp) {
    const otp = { login_ticket: reply.login_ticket, otp_code: DEMO_OTP, device_name: 'test' };
    reply = (await (await postJson(api('/auth/otp/login'), otp)).json()) as Record<string, unknown>;
  }
  if (typeof reply.token !== 'string') throw new Error(`${login} did not sign in: ${JSON.stringify(reply)}`);
  const token = reply.token;
  const call: Call = async (method, path, body, headers = {}) => {
    const form = body instanceof FormData;
    const res = await fetch(api(path), {
      method,
      headers: { Authorization: `Bearer ${token}`, ...(body !== undefined && !form ? { 'Content-Type': 'application/json' } : {}), ...headers },
      body: form ? body : body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: res.status, body: (await res.json()) as Record<string, unknown> };
  };
  return { call, token };
}

/** A control call of the tests: POST /__dev/<path> with a JSON body. */
export const devControl = (backend: DevBackend, path: string, body: unknown): Promise<Response> => postJson(`${backend.url}/__dev/${path}`, body);

/** The requests the backend recorded, oldest first. */
export const recordedRequests = async (backend: DevBackend): Promise<RecordedRequest[]> =>
  (await (await fetch(`${backend.url}/__dev/requests`)).json()) as RecordedRequest[];
