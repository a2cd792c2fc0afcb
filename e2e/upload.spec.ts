// The picture shrinker with the real worker codec, in Chromium. Sizes are read from the
// encoded bytes themselves (JPEG frame header, PNG IHDR), not from what the codec reports.
import type { Page } from '@playwright/test';
import { DEMO_PASSWORD } from '../dev-backend/state';
import { expect, test } from './fixtures';
import { noisyPhoto } from './photos';
import { passWelcome, submitSignIn } from './sign-in';

interface ProbePicture {
  format: 'jpeg' | 'png';
  width: number;
  height: number;
  transparentCorner?: boolean;
}

/**
 * What `shrink` gives for a picture it changed. The bytes travel as base64 text so they can be
 * handed out of the page to the test.
 */
interface ProbeShrunk {
  name: string;
  type: string;
  size: number;
  bytesBase64: string;
}

/**
 * The functions the probe page puts on `window.kvProbe`. They run in the browser, so tests reach
 * them only inside `page.evaluate`. `shrink` resolves to null when the picture is to be sent as it
 * is.
 */
interface UploadProbe {
  makePicture(picture: ProbePicture): Promise<string>;
  shrink(bytesBase64: string, name: string, document: boolean): Promise<ProbeShrunk | null>;
  // From the HTTP probe on the same page: the real client with the real shrinker.
  setToken(token: string): void;
  request(path: string, options?: Record<string, unknown>): Promise<{ ok: boolean; value?: unknown }>;
  multipart(path: string, fields: Record<string, string>, files: Record<string, { name: string; type: string; base64: string }>): Promise<{ ok: boolean }>;
}

interface EncodedFacts {
  format: 'jpeg' | 'png';
  width: number;
  height: number;
  /** JPEG: a baseline frame; PNG: RGBA pixels. */
  detail: 'baseline' | 'progressive' | 'rgba' | 'opaque';
}

/**
 * 300 x 1024 bytes. The small photo must be at or under this and the large ones above it, so each
 * test first proves its source is on the intended side.
 */
const SMALL_PICTURE_BYTES = 307_200;

/**
 * Makes the picture and shrinks it in one trip to the page. The callback is sent to the browser as
 * source text and can't see this function's variables, so they are passed again as its argument;
 * inside it, `document` is the flag and not the page's DOM.
 */
async function shrinkInPage(page: Page, picture: ProbePicture, name: string, document: boolean) {
  return page.evaluate(
    async ({ picture, name, document }) => {
      const probe = (window as unknown as { kvProbe: UploadProbe }).kvProbe;
      const source = await probe.makePicture(picture);
      const shrunk = await probe.shrink(source, name, document);
      // `atob` gives one character for each byte, so its length is the picture's true size and not
      // that of the longer base64 text.
      return { sourceSize: atob(source).length, shrunk };
    },
    { picture, name, document },
  );
}

/**
 * Reads format, size and kind straight from the bytes. A PNG is known by its eight-byte signature,
 * and anything else must be a JPEG or the checks below fail.
 */
function readEncoded(bytes: Buffer): EncodedFacts {
  if (bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) {
    expect(bytes.toString('latin1', 12, 16)).toBe('IHDR');
    // IHDR is the first chunk: its type is at byte 12, width at 16, height at 20, bit depth at 24
    // and colour type at 25. Type 6 is RGBA; other types are reported as opaque.
    const colourType = bytes[25];
    return { format: 'png', width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20), detail: colourType === 6 ? 'rgba' : 'opaque' };
  }
  expect(bytes.readUInt16BE(0)).toBe(0xffd8);
  // Walks the segments from just after the two-byte start marker. The bound keeps the furthest
  // read, the width's second byte at `at + 8`, inside the buffer.
  for (let at = 2; at + 9 < bytes.length; ) {
    expect(bytes[at]).toBe(0xff);
    const marker = bytes[at + 1];
    // Frame headers use the markers 0xC0 to 0xCF, except for 0xC4, 0xC8 and 0xCC, which are not
    // frames.
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
      // Only 0xC0 is baseline. Other frame kinds all come out as "progressive", which is enough to
      // fail a case that expects baseline.
      const detail = marker === 0xc0 ? 'baseline' : 'progressive';
      // After the marker come the length (2 bytes) and the precision (1), then height before
      // width.
      return { format: 'jpeg', height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7), detail };
    }
    // The length counts its own two bytes but not the marker's two: a segment at 2 with length 16
    // puts the next marker at 20.
    at += 2 + bytes.readUInt16BE(at + 2);
  }
  throw new Error('no JPEG frame header');
}

test.describe('picture shrinking', () => {
  test.beforeEach(async ({ page, app }) => {
    await page.goto(`${app.url}/probe.html`);
    // Waits for the function itself, since a call made before it is set would throw in the page.
    await page.waitForFunction(() => typeof (window as unknown as { kvProbe?: Partial<UploadProbe> }).kvProbe?.shrink === 'function');
  });

  // Each row holds the title, the source picture, its file name, whether it is for a document
  // field, the expected result and the expected extension. The longer side is cut to 1600 for
  // documents and 1280 otherwise, and the shape is kept: 4000 x 3000 times 0.4 is 1600 x 1200, and
  // 2000 x 1500 times 0.64 is 1280 x 960.
  const cases: Array<[string, ProbePicture, string, boolean, EncodedFacts, RegExp]> = [
    ['a large photo in a document field becomes a 1600-pixel baseline JPEG', { format: 'jpeg', width: 4000, height: 3000 }, 'cnic_front.jpg', true, { format: 'jpeg', width: 1600, height: 1200, detail: 'baseline' }, /\.jpg$/],
    ['a large photo in a plain field becomes a 1280-pixel baseline JPEG', { format: 'jpeg', width: 4000, height: 3000 }, 'profile_photo.jpg', false, { format: 'jpeg', width: 1280, height: 960, detail: 'baseline' }, /\.jpg$/],
    ['a large PNG without transparency becomes a JPEG', { format: 'png', width: 2000, height: 1500 }, 'screen.png', false, { format: 'jpeg', width: 1280, height: 960, detail: 'baseline' }, /\.jpg$/],
    ['a PNG with a transparent corner stays a PNG', { format: 'png', width: 2000, height: 1500, transparentCorner: true }, 'logo.png', false, { format: 'png', width: 1280, height: 960, detail: 'rgba' }, /\.png$/],
  ];

  for (const [title, picture, name, document, expected, extension] of cases) {
    test(title, async ({ page }) => {
      const { sourceSize, shrunk } = await shrinkInPage(page, picture, name, document);
      expect(sourceSize).toBeGreaterThan(SMALL_PICTURE_BYTES);
      expect(shrunk).not.toBeNull();
      const bytes = Buffer.from(shrunk!.bytesBase64, 'base64');
      expect(readEncoded(bytes)).toEqual(expected);
      expect(shrunk!.type).toBe(expected.format === 'png' ? 'image/png' : 'image/jpeg');
      // The shrinker makes up its own name here; the rider's file name comes back only in the
      // upload through the client, tested below.
      expect(shrunk!.name).toMatch(/^kv_upload_\d+_\d+\./);
      expect(shrunk!.name).toMatch(extension);
      expect(bytes.length).toBeLessThan(sourceSize);
    });
  }

  test('a small photo is sent unchanged', async ({ page }) => {
    // Marked as a document and still left alone: the small size decides, whatever the field.
    const { sourceSize, shrunk } = await shrinkInPage(page, { format: 'jpeg', width: 320, height: 240 }, 'small.jpg', true);
    expect(sourceSize).toBeLessThanOrEqual(SMALL_PICTURE_BYTES);
    expect(shrunk).toBeNull();
  });
});

test.describe('uploads through the client', () => {
  test('photos arrive shrunk under their own names; a small photo and a PDF arrive unchanged', async ({ page, app }) => {
    await page.goto(`${app.url}/probe.html`);
    await page.waitForFunction(() => typeof (window as unknown as { kvProbe?: Partial<UploadProbe> }).kvProbe?.multipart === 'function');
    // 400,009 bytes, more than `SMALL_PICTURE_BYTES`, so it can't be arriving unchanged merely for
    // being small.
    const pdf = Buffer.from('%PDF-1.4\n' + 'x'.repeat(400_000)).toString('base64');

    const sent = await page.evaluate(
      async ({ password, pdf }) => {
        const probe = (window as unknown as { kvProbe: UploadProbe }).kvProbe;
        // Sent without a token, as there is none yet. The login's token must be set before the
        // upload below.
        const login = await probe.request('/auth/login', { method: 'POST', auth: false, body: { login: '03001234567', password, role: 'rider' } });
        probe.setToken((login.value as { token: string }).token);
        // The same photo goes into two fields, so the different sizes checked below come from the
        // field and not from the picture.
        const photo = await probe.makePicture({ format: 'jpeg', width: 4000, height: 3000 });
        const small = await probe.makePicture({ format: 'jpeg', width: 320, height: 240 });
        const result = await probe.multipart('/rider/documents', { vehicle_plate: 'LEA-2231' }, {
          cnic_front: { name: 'IMG_2044.JPEG', type: 'image/jpeg', base64: photo },
          vehicle_photo: { name: 'IMG_2045.jpeg', type: 'image/jpeg', base64: photo },
          selfie: { name: 'small.jpg', type: 'image/jpeg', base64: small },
          license_scan: { name: 'licence.pdf', type: 'application/pdf', base64: pdf },
        });
        return { ok: result.ok, photoSize: atob(photo).length, small };
      },
      { password: DEMO_PASSWORD, pdf },
    );

    expect(sent.ok).toBe(true);
    expect(sent.photoSize).toBeGreaterThan(SMALL_PICTURE_BYTES);
    const upload = (await app.backend.requests()).find((r) => r.path.endsWith('/rider/documents'));
    const part = (field: string) => upload!.parts!.find((p) => p.field === field)!;
    const bytesOf = (field: string) => Buffer.from(part(field).base64, 'base64');

    // The base name is kept and only the extension changes, to match the JPEG that was made:
    // `IMG_2044.JPEG` becomes `IMG_2044.jpg`.
    expect(part('cnic_front').filename).toBe('IMG_2044.jpg');
    expect(readEncoded(bytesOf('cnic_front'))).toEqual({ format: 'jpeg', width: 1600, height: 1200, detail: 'baseline' });
    expect(part('vehicle_photo').filename).toBe('IMG_2045.jpg');
    expect(readEncoded(bytesOf('vehicle_photo'))).toEqual({ format: 'jpeg', width: 1280, height: 960, detail: 'baseline' });
    expect(part('selfie').filename).toBe('small.jpg');
    // Equal base64 text means equal bytes, so the photo was not encoded again on its way.
    expect(part('selfie').base64).toBe(sent.small);
    expect(part('license_scan').filename).toBe('licence.pdf');
    expect(part('license_scan').base64).toBe(pdf);
  });
});

test.describe('picking files in the app', () => {
  test.beforeEach(async ({ app }) => app.backend.reset());

  test('a document that is no picture or PDF, or is over 10 MB, is refused where it was picked; a photo then goes up', async ({ page, app }) => {
    await passWelcome(page, app);
    await submitSignIn(page);
    const more = page.locator('[data-tab="More"]');
    await page.getByRole('navigation').getByRole('button', { name: 'More', exact: true }).click();
    await more.getByRole('button', { name: 'Documents' }).click();
    await page.getByLabel('Driving licence number (optional)').fill('LHR-2024');

    // Listens for the file chooser before the click, because an event fired earlier would be
    // missed.
    const pick = async (button: string, file: { name: string; mimeType: string; buffer: Buffer }) => {
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: button }).click();
      await (await chooser).setFiles(file);
    };
    // Gives the dialog's text on one line without the closing "OK", then closes the dialog. It
    // waits until the dialog is hidden, so the next call can't read the old refusal.
    const refusal = async () => {
      const dialog = page.getByRole('dialog').last();
      await expect(dialog).toBeVisible();
      const text = (await dialog.innerText()).replace(/\s*OK\s*$/, '').replace(/\s+/g, ' ');
      await dialog.getByRole('button', { name: 'OK' }).click();
      await expect(dialog).toBeHidden();
      return text;
    };

    // The name and type both claim a PDF but the content is HTML, so the refusal has to come from
    // the bytes.
    await pick('Replace CNIC front', { name: 'cnic.pdf', mimeType: 'application/pdf', buffer: Buffer.from('<!DOCTYPE html><html><body>cnic</body></html>') });
    expect(await refusal()).toBe('Documents Only JPG, PNG or PDF files can be sent. Choose another file.');
    // `latin1` keeps each character as one byte; UTF-8 would turn `\x90` into two.
    await pick('Replace CNIC front', { name: 'cnic.pdf', mimeType: 'application/pdf', buffer: Buffer.from('MZ\x90\x00\x03\x00\x00\x00', 'latin1') });
    expect(await refusal()).toBe('Documents Only JPG, PNG or PDF files can be sent. Choose another file.');
    // Nine bytes of PDF header plus 10 MB of zeros is 10,485,769 bytes, just over the limit. It
    // starts like a real PDF, so only its size can get it refused.
    const oversize = Buffer.concat([Buffer.from('%PDF-1.7\n'), Buffer.alloc(10 * 1024 * 1024)]);
    await pick('Replace CNIC front', { name: 'licence.pdf', mimeType: 'application/pdf', buffer: oversize });
    expect(await refusal()).toBe('Documents This file is larger than 10 MB. Choose a smaller file.');
    // After three refusals the form is as it was: the button still offers the pick and the typed
    // number is kept.
    await expect(page.getByRole('button', { name: 'Replace CNIC front' })).toBeVisible();
    await expect(page.getByLabel('Driving licence number (optional)')).toHaveValue('LHR-2024');

    const photo = await noisyPhoto(page, 3000, 2000);
    await pick('Replace CNIC front', { name: 'front.jpg', mimeType: 'image/jpeg', buffer: photo });
    await page.getByRole('button', { name: 'Submit for verification' }).click();
    await page.getByRole('dialog').last().getByRole('button', { name: 'Continue' }).click();
    await expect(page.getByText('Documents received. We will review them shortly.')).toBeVisible();

    // The log covers the whole test, so a single upload also shows that no refused file was sent.
    const uploads = (await app.backend.requests()).filter((r) => r.path.endsWith('/rider/documents'));
    expect(uploads).toHaveLength(1);
    // File parts carry a file name; the text fields, such as the licence number, don't.
    const files = uploads[0].parts!.filter((p) => p.filename);
    expect(files.map((p) => [p.field, p.filename])).toEqual([['cnic_front', 'front.jpg']]);
    expect(Buffer.from(files[0].base64, 'base64').readUInt16BE(0)).toBe(0xffd8);
    expect(uploads[0].parts!.find((p) => p.field === 'license_number')?.value).toBe('LHR-2024');
  });
});
