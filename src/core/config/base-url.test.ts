/*
 * Tables of inputs and results for the three pure URL functions, with the setting, page origin and
 * build kind passed in as plain arguments. An empty result from checkedBaseUrl means the setting
 * was refused, so the tables compare against "" rather than expecting a throw.
 */
import { describe, expect, it } from 'vitest';
import { assetLink, checkedBaseUrl, webBaseOf } from './base-url';

const page = 'http://127.0.0.1:5173';

describe('base URL rules', () => {
  // An accepted absolute base comes back as typed apart from the trimming, which is why
  // "LOCALHOST" keeps its capitals although the host check lowercases it. The look-alike host
  // fails because the 127.x.x.x pattern is anchored at both ends. The origin text "null", which
  // browsers give for opaque origins, does not parse as a URL, so the relative path is returned
  // unresolved.
  it.each([
    ['https is always taken', 'https://api.example.test/api/v1', null, false, 'https://api.example.test/api/v1'],
    ['outer spaces are dropped', '  https://api.example.test/api/v1 ', null, false, 'https://api.example.test/api/v1'],
    ['plain http to a real host is refused', 'http://api.example.test/api/v1', null, true, ''],
    ['loopback http is refused in a release build', 'http://127.0.0.1:8787/api/v1', null, false, ''],
    ['127.0.0.0/8 over http in development', 'http://127.8.9.10:8787/api/v1', null, true, 'http://127.8.9.10:8787/api/v1'],
    ['localhost over http in development', 'http://LOCALHOST:8787/api/v1', null, true, 'http://LOCALHOST:8787/api/v1'],
    ['[::1] over http in development', 'http://[::1]:8787/api/v1', null, true, 'http://[::1]:8787/api/v1'],
    ['a look-alike of loopback is refused', 'http://127.0.0.1.example.test/api/v1', null, true, ''],
    ['a relative base joins the page origin in development', '/api/v1', page, true, 'http://127.0.0.1:5173/api/v1'],
    ['a relative base stays relative without a page', '/api/v1', null, true, '/api/v1'],
    ['a relative base stays relative on an opaque origin', '/api/v1', 'null', true, '/api/v1'],
    ['a relative base is refused in a release build', '/api/v1', page, false, ''],
    ['"//host" is another host, not relative', '//api.example.test/api/v1', page, true, ''],
    ['other schemes are refused', 'ftp://api.example.test/api/v1', null, true, ''],
    ['a text that is no URL is refused', 'api.example.test/api/v1', page, true, ''],
    ['empty stays empty', '', page, true, ''],
  ])('%s', (_name, raw, origin, allowLoopback, expected) => {
    expect(checkedBaseUrl(raw, { origin, allowLoopback })).toBe(expected);
  });

  // Only a suffix at the very end is cut: "/x" in front of it survives, and "/api/v2" does not
  // match, so that base is returned whole.
  it.each([
    ['https://h.test/api/v1', 'https://h.test'],
    ['https://h.test/api/v1/', 'https://h.test'],
    ['https://h.test/x/api/v1', 'https://h.test/x'],
    ['https://h.test/api/v2', 'https://h.test/api/v2'],
    ['', ''],
  ])('webBaseOf(%j) = %j', (api, expected) => expect(webBaseOf(api)).toBe(expected));

  // Leading slashes are stripped before joining, so "///riders/a.jpg" still gives a single slash
  // after "/storage". Null is neither text nor number and yields no link.
  it.each([
    ['a storage path', 'riders/a.jpg', 'https://h.test/storage/riders/a.jpg'],
    ['the same path with a leading slash', '/riders/a.jpg', 'https://h.test/storage/riders/a.jpg'],
    ['several leading slashes', '///riders/a.jpg', 'https://h.test/storage/riders/a.jpg'],
    ['an https link', 'https://cdn.test/a.jpg', 'https://cdn.test/a.jpg'],
    ['an http link', 'http://cdn.test/a.jpg', 'http://cdn.test/a.jpg'],
    ['the empty text', '', ''],
    ['none', null, ''],
  ])('assetLink: %s', (_name, path, expected) => expect(assetLink('https://h.test', path)).toBe(expected));
});
