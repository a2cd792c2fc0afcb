/*
 * Checks the two ways text gets into a request path: ids, which segment() encodes into one
 * segment, and whole paths from the server, which serverPath() passes unchanged or refuses. Good
 * values are compared with their exact result. Bad ones run through refusal(), which turns the
 * throw into a value whose status and message can be checked.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from '../http/api-exception';
import { path, segment, serverPath, type PathId } from './paths';

const refusal = (run: () => unknown): unknown => {
  try {
    run();
  } catch (error) {
    return error;
  }
  // No throw yields null, which fails the matchers below, so a bad value that is let through
  // cannot pass unnoticed.
  return null;
};

describe('request paths', () => {
  it.each<[PathId, string]>([
    [7, '7'],
    [0, '0'],
    [-3, '-3'],
    ['42', '42'],
    ['ord_7', 'ord_7'],
    ['7?x=1#y', '7%3Fx%3D1%23y'],
    ['7%2fcancel', '7%252fcancel'],
    [' 7', '%207'],
  ])('puts the id %j in as the one segment %j', (id, text) => {
    expect(segment(id)).toBe(text);
    expect(path`/rider/orders/${id}/transition`).toBe(`/rider/orders/${text}/transition`);
  });

  // Values a reply may hand over where an id belongs; each would name another resource.
  it.each<[string, unknown]>([
    ['the empty text', ''],
    ['"."', '.'],
    ['".."', '..'],
    ['an id with a slash', '7/cancel'],
    ['an id that climbs', '../auth/me'],
    ['an id with a backslash', '7\\cancel'],
    ['null', null],
    ['nothing', undefined],
    ['NaN', Number.NaN],
    ['infinity', Number.POSITIVE_INFINITY],
    ['a fraction', 1.5],
    ['a map', { id: 7 }],
    ['a list', [7]],
    ['a flag', true],
    ['a big integer', 7n],
  ])('refuses %s as an id', (_, id) => {
    // The cast is for the compiler only; null, 1.5 or [7] reach segment() unchanged.
    const error = refusal(() => path`/rider/orders/${id as PathId}`);
    expect(error).toBeInstanceOf(ApiException);
    expect(error).toMatchObject({ statusCode: 0, message: 'The request path is not valid.' });
  });

  it.each([
    '/modules/a%2f..%2fauth',
    '/modules/a%2F..%2Fauth',
    '/modules/..%5cauth',
    '/modules/%5C%5Celsewhere',
    'modules/%2fauth/account/delete?x=1',
  ])('refuses the server-given path %j with an encoded slash or backslash', (raw) => {
    expect(refusal(() => serverPath(raw))).toMatchObject({
      statusCode: 0,
      message: 'The server gave a request path outside the Kivantra API.',
    });
  });

  it.each(['/modules/fuel', 'modules/fuel/data?page=2', '/modules/fuel?next=%2Fhome', '/modules/a%20b'])(
    'keeps the server-given path %j',
    (raw) => {
      // The query of /modules/fuel?next=%2Fhome may hold an encoded slash because only the part
      // before ? or # is tested for one.
      expect(serverPath(raw)).toBe(raw);
    },
  );
});
