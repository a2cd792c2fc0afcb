// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { entityTag, matchesIfNoneMatch } from './etag';
import { createDevBackend, type DevBackend } from './server';

describe('entity tags', () => {
  const tag = entityTag('{"a":1}');

  it('gives the same body the same tag and another body another', () => {
    expect(entityTag('{"a":1}')).toBe(tag);
    expect(entityTag('{"a":2}')).not.toBe(tag);
    // The double quotes belong to the tag itself, and the base64url alphabet keeps commas out of
    // it, so a header list can be split on commas.
    expect(tag).toMatch(/^"[A-Za-z0-9_-]+"$/);
  });

  // The sixth row drops the tag's last character and closes the quote again: a tag one character
  // short must not match, so comparing prefixes would fail here. An absent or empty header matches
  // nothing.
  it.each([
    [tag, true],
    [`W/${tag}`, true],
    [`"other", ${tag}`, true],
    ['*', true],
    ['"other"', false],
    [tag.slice(0, -2) + '"', false],
    ['', false],
    [undefined, false],
  ])('If-None-Match %s matches: %s', (header, expected) => {
    expect(matchesIfNoneMatch(header, tag)).toBe(expected);
  });

  describe('on the wire', () => {
    let backend: DevBackend;
    beforeAll(async () => {
      backend = await createDevBackend();
    });
    afterAll(() => backend.close());

    const bootstrap = (headers: Record<string, string> = {}) =>
      fetch(`${backend.url}/api/v1/mobile/bootstrap?app=rider&platform=android`, { headers });

    it('answers an unchanged GET with 304 and no body, and a changed one with 200 and a new tag', async () => {
      const first = await bootstrap();
      const etag = first.headers.get('etag')!;
      expect(first.status).toBe(200);
      // Recomputes the tag from the text received, which ties it to the body as sent and not to
      // the state behind it.
      expect(etag).toBe(entityTag(await first.text()));

      const again = await bootstrap({ 'If-None-Match': etag });
      expect(again.status).toBe(304);
      expect(await again.text()).toBe('');
      expect(again.headers.get('etag')).toBe(etag);

      // Changes what the bootstrap reply contains, so the old tag must stop matching.
      await fetch(`${backend.url}/__dev/state`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ policy: { allowed: false } }),
      });
      const changed = await bootstrap({ 'If-None-Match': etag });
      expect(changed.status).toBe(200);
      expect(changed.headers.get('etag')).not.toBe(etag);
      expect((await changed.json()).mobile_app.allowed).toBe(false);

      const recorded = (await (await fetch(`${backend.url}/__dev/requests`)).json()) as Array<{ status: number }>;
      // Only the three bootstrap calls are listed; the calls to /__dev/ leave no record. The
      // backend is shared, so this exact list also needs the test to run before the next one,
      // which sends requests of its own.
      expect(recorded.map((r) => r.status)).toEqual([200, 304, 200]);
    });

    // Covers a GET refused with 401 and a POST refused with 422.
    it('puts no tag on errors and writes', async () => {
      const unauthenticated = await fetch(`${backend.url}/api/v1/auth/me`);
      expect(unauthenticated.status).toBe(401);
      expect(unauthenticated.headers.get('etag')).toBeNull();
      const login = await fetch(`${backend.url}/api/v1/auth/login`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ login: 'nobody', password: 'x' }),
      });
      expect(login.status).toBe(422);
      expect(login.headers.get('etag')).toBeNull();
    });
  });
});
