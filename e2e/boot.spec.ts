// The app boots on a phone, and the real ApiClient in Chromium sends the app's
// headers and bearer token and revalidates unchanged GETs by entity tag.
import type { Page } from '@playwright/test';
import { secretMark } from '../dev-backend/recorder';
import { DEMO_PASSWORD } from '../dev-backend/state';
import { expect, test, type RecordedRequest } from './fixtures';

/**
 * A failed request comes back as a value, not as a thrown error, so callers must look at `ok`
 * before they read `value`.
 */
type ProbeResult = { ok: true; value: unknown } | { ok: false; message: string; statusCode: number };

/**
 * The part of `window.kvProbe` the tests call from inside the page. File bytes travel as base64
 * text because `page.evaluate` serializes its arguments.
 */
interface HttpProbe {
  setToken(token: string): void;
  request(path: string, options?: Record<string, unknown>): Promise<ProbeResult>;
  multipart(path: string, fields: Record<string, string>, files: Record<string, { name: string; type: string; base64: string }>): Promise<ProbeResult>;
}

/**
 * Sent as the query and compared whole with the recorded one, so the values are strings. The
 * version and build must match those expected in the X-Kivanta headers below.
 */
const BOOTSTRAP_QUERY = { app: 'rider', platform: 'android', version: '11.15.2', build: '80' };

/**
 * Compares names without regard to case, since they are recorded as sent. A repeated header gives
 * its first value; an absent one gives undefined, which the tests use to prove that a header was
 * not sent.
 */
function header(request: RecordedRequest, name: string): string | undefined {
  return request.headers.find(([key]) => key.toLowerCase() === name.toLowerCase())?.[1];
}

/**
 * Run this before any other probe call: the page can finish loading before `kvProbe` is set, so
 * the wait ends only once its `request` is a function.
 */
async function openProbe(page: Page, url: string): Promise<void> {
  await page.goto(`${url}/probe.html`);
  await page.waitForFunction(() => typeof (window as unknown as { kvProbe?: Partial<HttpProbe> }).kvProbe?.request === 'function');
}

/**
 * The callback runs in the browser and cannot see the test's variables, so path and options are
 * handed over as a serializable argument.
 */
function probeRequest(page: Page, path: string, options: Record<string, unknown> = {}): Promise<ProbeResult> {
  return page.evaluate(
    ({ path, options }) => (window as unknown as { kvProbe: HttpProbe }).kvProbe.request(path, options),
    { path, options },
  );
}

/**
 * Leaves the token set in the page for later probe calls, and returns it so that a test can work
 * out its recorded mark.
 */
async function signIn(page: Page): Promise<string> {
  const login = await probeRequest(page, '/auth/login', {
    method: 'POST',
    auth: false,
    body: { login: '03001234567', password: DEMO_PASSWORD, role: 'rider' },
  });
  if (!login.ok) throw new Error(`sign-in failed: ${login.message}`);
  const token = (login.value as { token: string }).token;
  await page.evaluate((t) => (window as unknown as { kvProbe: HttpProbe }).kvProbe.setToken(t), token);
  return token;
}

test.describe('boot', () => {
  test('the app starts on a phone without an uncaught error', async ({ page, app }) => {
    await page.goto(app.url);
    await expect(page.locator('#root > *').first()).toBeVisible();
    await page.waitForLoadState('networkidle');
  });

  test('the client sends the app headers and the token, and an unchanged GET comes back 304 with its body', async ({ page, app }) => {
    await openProbe(page, app.url);
    const token = await signIn(page);
    // Drops the sign-in from the record, so the list read below starts with the bootstrap request.
    await app.backend.clearRequests();

    // The token is already set here; `auth: false` is what must keep it out of this request, as
    // the Authorization check below confirms.
    const bootstrap = await probeRequest(page, '/mobile/bootstrap', { query: BOOTSTRAP_QUERY, auth: false });
    const first = await probeRequest(page, '/auth/me');
    // Sent only after the first reply has been handled, because its entity tag is needed for
    // If-None-Match.
    const second = await probeRequest(page, '/auth/me');

    expect(bootstrap).toMatchObject({ ok: true, value: { mobile_app: { allowed: true } } });
    expect(first).toMatchObject({ ok: true, value: { name: 'Demo Rider', role: 'rider' } });
    // A 304 carries no body, so an equal result means the client supplied the one it had kept.
    expect(second).toEqual(first);

    const [sentBootstrap, sentFirst, sentSecond] = await app.backend.requests();
    expect([sentBootstrap, sentFirst, sentSecond].map((r) => `${r.method} ${r.path} ${r.status}`)).toEqual([
      'GET /api/v1/mobile/bootstrap 200',
      'GET /api/v1/auth/me 200',
      'GET /api/v1/auth/me 304',
    ]);
    expect(sentBootstrap.query).toEqual(BOOTSTRAP_QUERY);
    for (const sent of [sentBootstrap, sentFirst, sentSecond]) {
      expect(header(sent, 'Accept')).toBe('application/json');
      expect(header(sent, 'X-Kivanta-App')).toBe('rider');
      expect(header(sent, 'X-Kivanta-Platform')).toBe('android');
      expect(header(sent, 'X-Kivanta-Version')).toBe('11.15.2');
      expect(header(sent, 'X-Kivanta-Build')).toBe('80');
      expect(header(sent, 'Content-Type')).toBeUndefined();
    }
    expect(header(sentBootstrap, 'Authorization')).toBeUndefined();
    // The backend keeps the token only as a mark.
    expect(header(sentFirst, 'Authorization')).toBe(`Bearer ${secretMark(token)}`);
    expect(header(sentSecond, 'Authorization')).toBe(`Bearer ${secretMark(token)}`);
    expect(header(sentFirst, 'If-None-Match')).toBeUndefined();
    // Accepts a quoted strong tag such as "a1-b_2"; a weak one starting with W/ would not match.
    expect(header(sentSecond, 'If-None-Match')).toMatch(/^"[\w-]+"$/);
  });

  test('an upload arrives with every part, as Chromium encodes it', async ({ page, app }) => {
    await openProbe(page, app.url);
    await signIn(page);
    await app.backend.clearRequests();
    // 37 is odd, so each run of 256 bytes holds every byte value once (index 7 gives 259 - 256 =
    // 3). Treating the file as text anywhere on the way would change it.
    const bytes = Buffer.from(Array.from({ length: 600 }, (_, i) => (i * 37) % 256));

    const result = await page.evaluate(
      (files) => (window as unknown as { kvProbe: HttpProbe }).kvProbe.multipart('/rider/documents', { vehicle_plate: 'LEA-2231', note: 'ü "quoted"' }, files),
      { cnic_front: { name: 'front "A".pdf', type: 'application/pdf', base64: bytes.toString('base64') } },
    );

    expect(result).toMatchObject({ ok: true, value: { files: [{ field: 'cnic_front', size: 600 }] } });
    const [upload] = await app.backend.requests();
    expect(header(upload, 'Content-Type')).toMatch(/^multipart\/form-data; boundary=/);
    // The list also fixes the order and number of the parts. For the note only field and text are
    // compared; the file part must have no decoded `value`.
    expect(upload.parts).toEqual([
      { field: 'vehicle_plate', filename: null, contentType: null, size: 8, base64: Buffer.from('LEA-2231').toString('base64'), value: 'LEA-2231' },
      expect.objectContaining({ field: 'note', value: 'ü "quoted"' }),
      // Chromium percent-encodes a quote in a file name.
      { field: 'cnic_front', filename: 'front %22A%22.pdf', contentType: 'application/pdf', size: 600, base64: bytes.toString('base64') },
    ]);
  });
});
