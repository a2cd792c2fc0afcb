// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PickedFile, Shrinker, ShrunkFile } from '../upload/types';
import { ApiClient, EXCHANGE_LIMIT_MS } from './api-client';
import { CANNOT_CONNECT, UPLOAD_LOST, UPLOAD_TIMED_OUT } from './failure-texts';
import { FetchTransport } from '../platform/http/fetch-transport';
import {
  closedPort,
  counting,
  parseForm,
  passWaits,
  spyWaits,
  startTestServer,
  tokenHolder,
  until,
  type TestServer,
} from './test-server';
import { TransportFailure, type Transport, type TransportRequest } from '../platform/http/port';

const picked = (name: string, content: string): PickedFile => ({ name, blob: new Blob([content]) });

/** Shrinks HEIC photos to a known copy; leaves everything else alone. */
function fakeShrinker() {
  // The name and the bytes differ from those of any picked file, so an assertion can tell which
  // blob went out and that the temporary name did not: the part is expected as IMG_2044.jpg.
  const copy: ShrunkFile = {
    name: 'kv_upload_1700000000000000_0.jpg',
    path: '/tmp/kv_upload_1700000000000000_0.jpg',
    blob: new Blob(['small-jpeg'], { type: 'image/jpeg' }),
  };
  const asked: Array<[string, boolean]> = [];
  const discarded: ShrunkFile[] = [];
  const shrinker: Shrinker = {
    shrink: async (file, document) => {
      // Noted before the decision, so files that get no copy are counted too.
      asked.push([file.name, document]);
      // The match is case-sensitive, and null makes buildUploadForm append the picked blob itself.
      return file.name.endsWith('.HEIC') ? copy : null;
    },
    discard: async (file) => void discarded.push(file),
  };
  return { copy, asked, discarded, shrinker };
}

async function partsOf(form: FormData): Promise<Array<[string, string, string | null]>> {
  const parts: Array<[string, string, string | null]> = [];
  for (const [field, value] of form.entries()) {
    // A null third entry marks a text field, so a file sent as plain text, or the reverse, fails
    // the comparison.
    parts.push(typeof value === 'string' ? [field, value, null] : [field, await value.text(), value.name]);
  }
  return parts;
}

let server: TestServer;
let shrink: ReturnType<typeof fakeShrinker>;

beforeEach(async () => {
  // Server and shrinker are new for each test, so request indexes and call counts start from zero.
  server = await startTestServer(() => ({ headers: { 'content-type': 'application/json' }, body: '{"ok":true}' }));
  shrink = fakeShrinker();
});
afterEach(async () => {
  // Comes first so that a test on fake timers cannot leave them to the next one. Closing then
  // destroys open sockets, including one whose request was left hanging.
  vi.useRealTimers();
  await server.close();
});

/**
 * The defaults are evaluated at each call, so they pick up the server and shrinker of the current
 * test.
 */
function clientWith(transport: Transport = new FetchTransport(), baseUrl = server.url): ApiClient {
  return new ApiClient({ store: tokenHolder('tok'), transport, baseUrl, shrinker: shrink.shrinker });
}

/**
 * Turns a rejection into a value, null meaning success. The handler is attached at once, so a
 * failure that comes while the test is still moving the clock is not an unhandled rejection.
 */
const caught = (promise: Promise<unknown>): Promise<unknown> => promise.then(() => null, (e: unknown) => e);
const cnicPhoto = { cnic_front: picked('IMG_2044.HEIC', 'huge-heic') };

describe('uploads', () => {
  it('sends the text fields, then each file under its upload name, shrunk where a copy was made', async () => {
    const client = clientWith();
    let ownActions = 0;
    client.onOwnAction(() => (ownActions += 1));
    const reply = await client.multipart(
      'rider/documents',
      { note: 'Front side', amount: '250' },
      {
        ...cnicPhoto,
        receipt: picked('scan.pdf', 'pdf-bytes'),
        profile_photo: picked('me.png', 'png-bytes'),
        selfie: null,
        extra: picked('', 'no name'),
      },
    );
    expect(reply).toEqual({ ok: true });
    const [req] = server.requests;
    // The order counts: texts first, then files as listed. The null selfie and the nameless extra
    // leave no part at all.
    expect(await partsOf(await parseForm(req))).toEqual([
      ['note', 'Front side', null],
      ['amount', '250', null],
      ['cnic_front', 'small-jpeg', 'IMG_2044.jpg'],
      ['receipt', 'pdf-bytes', 'scan.pdf'],
      ['profile_photo', 'png-bytes', 'me.png'],
    ]);
    // The flag is what isDocumentField says of the field, false only for profile_photo here.
    // Skipped files never reach the shrinker.
    expect(shrink.asked).toEqual([
      ['IMG_2044.HEIC', true],
      ['scan.pdf', true],
      ['me.png', false],
    ]);
    // The path was given without a leading slash and still arrives with one.
    expect([req.method, req.url, req.header('authorization')]).toEqual(['POST', '/rider/documents', 'Bearer tok']);
    expect(req.header('content-type')).toMatch(/^multipart\/form-data; boundary=/);
    // Three files were offered to the shrinker, but only the one copy it made is there to discard.
    expect([ownActions, shrink.discarded]).toEqual([1, [shrink.copy]]);
  });

  it('sends a form without file parts when every file is missing, with the action\'s key', async () => {
    await clientWith().multipart('/support/tickets', { subject: 'Help' }, { attachment: null }, { idempotencyKey: 'ticket-0123456789ab' });
    expect(await partsOf(await parseForm(server.requests[0]))).toEqual([['subject', 'Help', null]]);
    expect(server.requests[0].header('idempotency-key')).toBe('ticket-0123456789ab');
    expect(shrink.asked).toEqual([]);
  });

  it('sends the same shrunk copy again after a failure to connect, and discards it once at the end', async () => {
    const bodies: TransportRequest['body'][] = [];
    const inner = new FetchTransport();
    // The first send fails without touching the network, so the server's first request is the
    // second attempt. Timers are real here, so the pause before it really passes.
    const flaky: Transport = {
      send: (request) => {
        bodies.push(request.body);
        if (bodies.length === 1) return Promise.reject(new TransportFailure('notConnected', 'connect ECONNREFUSED'));
        return inner.send(request);
      },
    };
    await clientWith(flaky).multipart('/rider/documents', {}, cnicPhoto);
    expect(bodies).toHaveLength(2);
    // Identity, not equality: the form is built once and the same object is sent again.
    expect(bodies[1]).toBe(bodies[0]);
    expect(await partsOf(await parseForm(server.requests[0]))).toEqual([['cnic_front', 'small-jpeg', 'IMG_2044.jpg']]);
    expect([shrink.asked.length, shrink.discarded]).toEqual([1, [shrink.copy]]);
  });

  // An upload that may have reached the server is not sent twice. Only a refused connection is
  // repeated: one try and four repeats make 5 sends.
  it.each<[string, 'hang' | 'destroy' | 'unreachable', string, number, string[], boolean]>([
    ['no answer within 20 s', 'hang', UPLOAD_TIMED_OUT, 1, [], true],
    ['a cut connection', 'destroy', UPLOAD_LOST, 1, ['cause'], true],
    ['a server that cannot be reached', 'unreachable', CANNOT_CONNECT, 5, [], false],
  ])('reports %s without a repeat unless it could not connect', async (_, fault, message, attempts, detailKeys, mayHaveLanded) => {
    // Only these two are faked, so socket traffic still runs, and `until` polls on the real
    // setTimeout saved at load.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const waits = spyWaits(EXCHANGE_LIMIT_MS);
    const transport = counting(new FetchTransport());
    if (fault !== 'unreachable') server.handle(() => fault);
    const baseUrl = fault === 'unreachable' ? `http://127.0.0.1:${await closedPort()}` : server.url;
    // Not awaited yet: the upload has to stay pending while the steps below move the clock.
    const outcome = caught(clientWith(transport, baseUrl).multipart('/rider/documents', { note: 'x' }, cnicPhoto));
    if (fault === 'hang') {
      // The clock moves only once the request has arrived; moved too early, it could pass before
      // the exchange limit is set.
      await until(() => server.requests.length === 1);
      await vi.advanceTimersByTimeAsync(EXCHANGE_LIMIT_MS);
    }
    if (fault === 'unreachable') await passWaits(waits, 4);
    const error = await outcome;
    expect(error).toMatchObject({ message, statusCode: 0, temporary: true, mayHaveLanded });
    expect(Object.keys((error as { details: object | null }).details ?? {})).toEqual(detailKeys);
    // Each pause is 400 ms longer than the last, 4000 ms in all over four repeats.
    expect(waits()).toEqual(fault === 'unreachable' ? [400, 800, 1200, 1600] : []);
    expect([transport.sends, shrink.discarded]).toEqual([attempts, [shrink.copy]]);
  });
});
