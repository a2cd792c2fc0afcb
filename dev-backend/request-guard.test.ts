// @vitest-environment node
import { connect } from 'node:net';
import { describe, expect, it } from 'vitest';
import type { DevBackend } from './server';
import { useTestBackend } from './test-backend';

/**
 * `body` is the text after the first blank line, with any transfer framing still in it, so tests
 * search it instead of parsing it.
 */
interface RawAnswer {
  status: number;
  body: string;
}

interface RawRequest {
  method?: string;
  headers?: Record<string, string>;
  body?: string;
}

/** One request written byte for byte: fetch would tidy the target and the headers first. An empty header value leaves it out. */
function raw(backend: DevBackend, target: string, { method = 'GET', headers = {}, body = '' }: RawRequest = {}): Promise<RawAnswer> {
  const { port } = new URL(backend.url);
  // The caller's headers come last and can replace these two defaults, but only under the same
  // spelling: "host" would add a second line next to "Host".
  const head: Record<string, string> = { Host: `127.0.0.1:${port}`, Connection: 'close', ...headers };
  // The length counts bytes, not characters, which differ as soon as the body holds non-ASCII
  // text.
  if (body !== '') head['Content-Length'] = String(Buffer.byteLength(body));
  const lines = Object.entries(head)
    .filter(([, value]) => value !== '')
    .map(([name, value]) => `${name}: ${value}\r\n`);
  return new Promise((resolve, reject) => {
    // end() writes the request and closes the sending side. With "Connection: close" the server
    // then closes its own side, and that 'close' event is what settles the promise.
    const socket = connect(Number(port), '127.0.0.1', () => socket.end(`${method} ${target} HTTP/1.1\r\n${lines.join('')}\r\n${body}`));
    let text = '';
    socket.setEncoding('utf8');
    socket.on('data', (chunk: string) => (text += chunk));
    socket.on('error', reject);
    socket.on('close', () => {
      // Without an HTTP/1.1 status line the status is 0, which matches no expected value, so the
      // test fails with a clear number.
      const status = Number(/^HTTP\/1\.1 (\d{3})/.exec(text)?.[1] ?? 0);
      resolve({ status, body: text.slice(text.indexOf('\r\n\r\n') + 4) });
    });
  });
}

describe('request guard', () => {
  const backend = useTestBackend();

  const otpWhatsappUrl = async () => ((await (await fetch(`${backend().url}/__dev/state`)).json()) as { otpWhatsappUrl: unknown }).otpWhatsappUrl;

  // The first column only fills the test title. The ordinary request after each refusal proves
  // that the server survived the odd target.
  it.each([
    ['the absolute form', 'http://127.0.0.1/__dev/state'],
    ['an asterisk', '*'],
    ['a raw dot-dot segment', '/api/../__dev/state'],
    ['an encoded dot-dot segment', '/api/%2E%2e/__dev/state'],
    ['a backslash', '/api\\..\\__dev/state'],
  ])('answers 400 to %s and keeps serving', async (_, target) => {
    expect((await raw(backend(), target)).status).toBe(400);
    expect((await fetch(`${backend().url}/__dev/state`)).status).toBe(200);
  });

  // 404 instead of 400 is the point here: the target passes the guard as a path beginning with
  // "//" and then matches no route. Were "example.com" taken as a host, the rest would read as
  // /__dev/state.
  it.each([['//[/api/v1/sync'], ['//example.com/__dev/state']])('serves %s as a path of its own, not as another host', async (target) => {
    expect((await raw(backend(), target)).status).toBe(404);
    expect((await fetch(`${backend().url}/__dev/state`)).status).toBe(200);
  });

  // 200 is for loopback names with or without a port, 403 for a well-formed name that is not
  // loopback, and 400 for a malformed or absent header. "127.0.0.1.nip.io" begins like a loopback
  // address but is an ordinary DNS name. The empty value sends no Host line.
  it.each([
    ['localhost:8787', 200],
    ['127.0.0.1', 200],
    ['127.8.9.10:80', 200],
    ['[::1]:8787', 200],
    ['rebound.example.com:8787', 403],
    ['127.0.0.1.nip.io', 403],
    ['evil.example@127.0.0.1', 400],
    ['', 400],
  ])('Host %j gets %i', async (host, status) => {
    // Checked on a control path and on an API path, since the rule has to hold for both.
    expect((await raw(backend(), '/__dev/state', { headers: { Host: host } })).status).toBe(status);
    expect((await raw(backend(), '/api/v1/mobile/bootstrap', { headers: { Host: host } })).status).toBe(status);
  });

  // The port of the page does not matter, only its host name. "null" is what browsers send for an
  // opaque origin, and it does not parse as a URL.
  it.each([
    ['http://127.0.0.1:5173', 204],
    ['https://localhost', 204],
    ['https://evil.example', 403],
    ['null', 403],
  ])('a write whose Origin is %s gets %i', async (origin, status) => {
    expect((await raw(backend(), '/__dev/reset', { method: 'POST', headers: { Origin: origin } })).status).toBe(status);
  });

  it('refuses a control body that is not JSON, and changes nothing', async () => {
    const patch = JSON.stringify({ otpWhatsappUrl: 'https://wa.me/1' });
    // The empty entry sends the body without a Content-Type header. The patch itself is valid JSON
    // each time, so the type alone causes the refusal.
    for (const type of ['text/plain', 'application/x-www-form-urlencoded', 'multipart/form-data; boundary=x', '']) {
      const answer = await raw(backend(), '/__dev/state', { method: 'POST', headers: { 'Content-Type': type }, body: patch });
      expect(answer.status).toBe(415);
    }
    expect(await otpWhatsappUrl()).toBeNull();
    // The charset parameter must not matter, because the guard compares only the part before the
    // semicolon.
    const json = await raw(backend(), '/__dev/state', { method: 'POST', headers: { 'Content-Type': 'application/json; charset=utf-8' }, body: patch });
    expect(json.status).toBe(200);
    expect(await otpWhatsappUrl()).toBe('https://wa.me/1');
  });

  it.each([
    ['text/plain', 415],
    ['application/x-www-form-urlencoded', 415],
    ['application/json', 200],
  ])('a sign-in sent as %s gets %i', async (type, status) => {
    const body = JSON.stringify({ login: '03001234567', password: 'kivantra-demo', role: 'rider' });
    const answer = await raw(backend(), '/api/v1/auth/login', { method: 'POST', headers: { 'Content-Type': type }, body });
    expect(answer.status).toBe(status);
    // Checks both directions: a refused sign-in must not carry a token, and an accepted one must.
    expect(answer.body.includes('"token"')).toBe(status === 200);
  });
});
