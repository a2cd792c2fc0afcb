// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { replyText } from '../../http/reply';
import { nativeParts, nativeResponse } from './capacitor-transport';

const answer = (status: number, headers: Record<string, string>, data: unknown) => ({ status, headers, data, url: 'https://x' });

describe('CapacitorTransport', () => {
  it.each<[string, ReturnType<typeof answer>, string]>([
    ['raw bytes of a non-JSON success', answer(200, { 'Content-Type': 'text/plain; charset=ISO-8859-1' }, btoa('caf\xe9')), 'café'],
    ['JSON the plugin already parsed', answer(200, { 'Content-Type': 'application/json' }, { s: 'é', n: [1] }), '{"s":"é","n":[1]}'],
    ['an error body the plugin read as text', answer(422, { 'Content-Type': 'text/html; charset=iso-8859-1' }, 'Straße'), 'Straße'],
    ['an empty 304', answer(304, { ETag: '"v1"' }, ''), ''],
  ])('passes on %s', async (_, native, expected) => {
    const response = await nativeResponse(native);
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
    form.append('proof', new Blob(['abc'], { type: 'image/jpeg' }), 'a"b\r\n.jpg');
    form.append('doc', new Blob(['%']), 'scan.pdf');
    expect(await nativeParts(form)).toEqual([
      { key: 'note', value: 'hi', type: 'string' },
      { key: 'proof', value: btoa('abc'), type: 'base64File', fileName: 'a%22b%0D%0A.jpg', contentType: 'image/jpeg' },
      { key: 'doc', value: btoa('%'), type: 'base64File', fileName: 'scan.pdf', contentType: 'application/octet-stream' },
    ]);
  });
});
