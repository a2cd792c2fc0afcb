// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { replyText } from '../../http/reply';
import { nativeOptions, nativeParts, nativeResponse } from './capacitor-transport';
import { REPLY_LIMIT_BYTES } from './port';

const answer = (status: number, headers: Record<string, string>, data: unknown) => ({ status, headers, data, url: 'https://x' });

describe('CapacitorTransport', () => {
  // The first row's byte E9 is é in ISO-8859-1 and is passed on undecoded, so the original charset
  // must survive in the header. In the 422 row the plugin has already decoded the text:
  // nativeResponse encodes it as UTF-8 and rewrites the Content-Type, without which ß would be
  // read as two Latin-1 characters.
  it.each<[string, ReturnType<typeof answer>, string]>([
    ['raw bytes of a non-JSON success', answer(200, { 'Content-Type': 'text/plain; charset=ISO-8859-1' }, btoa('caf\xe9')), 'café'],
    ['JSON the plugin already parsed', answer(200, { 'Content-Type': 'application/json' }, { s: 'é', n: [1] }), '{"s":"é","n":[1]}'],
    ['an error body the plugin read as text', answer(422, { 'Content-Type': 'text/html; charset=iso-8859-1' }, 'Straße'), 'Straße'],
    ['an empty 304', answer(304, { ETag: '"v1"' }, ''), ''],
  ])('passes on %s', async (_, native, expected) => {
    const response = await nativeResponse(native);
    // Decoding with the response's own header checks body and charset together; either one alone
    // could be wrong unnoticed.
    expect(replyText(response.body, response.header('content-type'))).toBe(expected);
    expect(response.status).toBe(native.status);
  });

  it('reads reply headers in any letter case', async () => {
    const response = await nativeResponse(answer(304, { ETag: '"v1"' }, ''));
    expect([response.header('etag'), response.header('x-none')]).toEqual(['"v1"', null]);
  });

  it('turns a form into plugin parts, escaping names as browsers do', async () => {
    const form = new FormData();
    form.append('note', 'hi');
    // The file name holds a quote, a carriage return and a line feed, which would otherwise end
    // the quoted name or the header line. They become %22, %0D and %0A.
    form.append('proof', new Blob(['abc'], { type: 'image/jpeg' }), 'a"b\r\n.jpg');
    // A Blob without a type has an empty type string, so the part falls back to
    // application/octet-stream.
    form.append('doc', new Blob(['%']), 'scan.pdf');
    expect(await nativeParts(form)).toEqual([
      { key: 'note', value: 'hi', type: 'string' },
      { key: 'proof', value: btoa('abc'), type: 'base64File', fileName: 'a%22b%0D%0A.jpg', contentType: 'image/jpeg' },
      { key: 'doc', value: btoa('%'), type: 'base64File', fileName: 'scan.pdf', contentType: 'application/octet-stream' },
    ]);
  });

  it('asks the plugin not to follow redirects', async () => {
    // With this option a 3xx comes back to nativeResponse, which can then refuse it; a redirect
    // followed inside the plugin would never be seen there.
    const options = await nativeOptions({ method: 'POST', url: 'https://x/api/v1/a', headers: [], body: '{}', timeoutMs: 20_000 });
    expect(options.disableRedirects).toBe(true);
  });

  it.each([301, 302, 303, 307, 308])('refuses the %i the plugin hands back', async (status) => {
    await expect(nativeResponse(answer(status, { Location: 'https://portal.example/' }, ''))).rejects.toMatchObject({ kind: 'redirected' });
  });

  // The cap is 8,388,608 bytes, which leaves 2 over when divided by 3, so its base64 ends in one
  // '='. One byte more fills the last group: both texts are 11,184,812 characters long, and only
  // the padding tells them apart.
  const base64Of = (bytes: number) => Buffer.alloc(bytes).toString('base64');
  // The two quotes count towards the length, so the whole JSON text is exactly chars bytes.
  const jsonOf = (chars: number) => `"${'a'.repeat(chars - 2)}"`;

  // Each refused row meets a different check. The é row has cap / 2 + 1 characters, which passes
  // the length test, but at two bytes each it encodes to cap + 2 bytes. The last row has an empty
  // body, so the declared length alone must refuse it.
  it.each<[string, ReturnType<typeof answer>, boolean]>([
    ['raw bytes of exactly the cap', answer(200, { 'Content-Type': 'image/png' }, base64Of(REPLY_LIMIT_BYTES)), true],
    ['raw bytes one past the cap', answer(200, { 'Content-Type': 'image/png' }, base64Of(REPLY_LIMIT_BYTES + 1)), false],
    ['JSON text of exactly the cap', answer(200, { 'Content-Type': 'application/json' }, jsonOf(REPLY_LIMIT_BYTES)), true],
    ['an error text one past the cap', answer(500, { 'Content-Type': 'text/html' }, 'x'.repeat(REPLY_LIMIT_BYTES + 1)), false],
    ['text that passes the cap only as UTF-8', answer(422, { 'Content-Type': 'text/plain' }, 'é'.repeat(REPLY_LIMIT_BYTES / 2 + 1)), false],
    ['a declared length past the cap', answer(200, { 'Content-Length': String(REPLY_LIMIT_BYTES + 1) }, ''), false],
  ])('reads %s only within the cap', async (_, native, read) => {
    // Not awaited here, so that the refused rows can check the rejection.
    const response = nativeResponse(native);
    if (read) expect((await response).body.byteLength).toBe(REPLY_LIMIT_BYTES);
    else await expect(response).rejects.toMatchObject({ kind: 'tooLarge' });
  });
});
