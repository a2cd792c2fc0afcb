/*
 * Checks the policy text a build writes and the host reader behind it. The policy tests parse the
 * text back into a map and mostly compare whole source lists, so an extra source fails as surely
 * as a missing one. The table then gives hostSource one setting at a time and expects null, a host
 * source or an error.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, hostSource } from './content-policy';

/** The policy as directive name to its sources. */
function directives(policy: string): Record<string, string[]> {
  // Relies on the exact joins of contentSecurityPolicy: "; " between directives and one space
  // between words, so "img-src 'self' data:" becomes img-src with two sources.
  return Object.fromEntries(policy.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1)]));
}

describe('content security policy', () => {
  it('with the defaults, allows scripts from the app alone and connections to it and the OpenStreetMap tiles', () => {
    const policy = directives(contentSecurityPolicy({}));
    expect(policy['script-src']).toEqual(["'self'"]);
    expect(policy['connect-src']).toEqual(["'self'", 'https://tile.openstreetmap.org']);
    expect(policy['img-src']).toEqual(["'self'", 'data:', 'blob:', 'https://tile.openstreetmap.org']);
    expect(policy['object-src']).toEqual(["'none'"]);
    expect(policy['base-uri']).toEqual(["'none'"]);
    expect(policy['form-action']).toEqual(["'none'"]);
    // The "[^;]*" keeps the search inside script-src; a plain ".*" would run on and match the
    // 'unsafe-inline' of style-src.
    expect(contentSecurityPolicy({})).not.toMatch(/unsafe-eval|script-src[^;]*unsafe-inline/);
  });

  it('names the configured API and tile hosts', () => {
    const policy = directives(
      contentSecurityPolicy({ apiBaseUrl: 'https://api.example.com:8443/api/v1', tileUrl: 'https://{s}.tiles.example.org/{z}/{x}/{y}.png' }),
    );
    // The port stays and the path goes. "{s}." cannot be parsed in a host, so it is read as "sub."
    // and written back as "*.".
    expect(policy['connect-src']).toEqual(["'self'", 'https://api.example.com:8443', 'https://*.tiles.example.org']);
    expect(policy['img-src']).toContain('https://api.example.com:8443');
    expect(policy['script-src']).toEqual(["'self'"]);
  });

  it.each([
    ['/api/v1', null],
    ['', null],
    ['http://127.0.0.1:8787/api/v1', 'http://127.0.0.1:8787'],
    ['https://Tile.Example.org/{z}/{x}/{y}.png', 'https://tile.example.org'],
    ['https://{s}.tile.example.org/{z}/{x}/{y}.png', 'https://*.tile.example.org'],
    ['//api.example.com/api/v1', 'error'],
    ['https://api.example.com;script-src *', 'error'],
    ['https://a b.example.com', 'error'],
    ['ftp://files.example.com/x', 'error'],
  ])('reads the host of %j as %j', (setting, expected) => {
    // The ftp row parses as a URL and fails on the SOURCE pattern; the other error rows already
    // fail in the URL parser. Both messages start with the setting's name, which tells the builder
    // what to correct.
    if (expected === 'error') expect(() => hostSource(setting, 'VITE_X')).toThrow(/^VITE_X "/);
    else expect(hostSource(setting, 'VITE_X')).toBe(expected);
  });
});
