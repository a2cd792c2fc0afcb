/*
 * Checks roundTrips on hand-written timelines, where the expected depth and chain follow from the
 * send and end times alone. Each case puts the document first, as the function requires, and sets
 * 1,000 ms as the moment the screen is usable.
 */
import { describe, expect, it } from 'vitest';
import { roundTrips, type TimedRequest } from './round-trips';

const at = (name: string, sentAt: number, endedAt: number): TimedRequest => ({ name, sentAt, endedAt });
const DOCUMENT = at('/', 0, 10);
const NAMED = new Set(['/assets/index.js', '/assets/vendor.js']);

describe('round trips on the way to a screen', () => {
  // With equal depths the request sent first ends the chain: /api/me and /api/offers both leave at
  // 50, after the first chunk ended at 40, and /api/me is listed first. If nothing exceeds depth
  // 1, the document stays the whole chain.
  it.each<[string, TimedRequest[], number, string[]]>([
    ['the document alone', [], 1, ['/']],
    // Named by the markup: asked as the page is read, whenever the reply ends.
    ['the chunks the markup names', [at('/assets/index.js', 12, 40), at('/assets/vendor.js', 12, 90)], 1, ['/']],
    [
      'everything the first chunk starts at once',
      [at('/assets/index.js', 12, 40), at('/api/me', 50, 200), at('/api/offers', 50, 210), at('/assets/home.js', 51, 80)],
      2,
      ['/assets/index.js', '/api/me'],
    ],
    [
      'a chain of replies',
      [at('/assets/index.js', 12, 40), at('/api/bootstrap', 45, 200), at('/api/me', 205, 380), at('/assets/home.js', 390, 420), at('/api/offers', 430, 600)],
      5,
      ['/assets/index.js', '/api/bootstrap', '/api/me', '/assets/home.js', '/api/offers'],
    ],
  ])('%s', (_name, requests, depth, chain) => {
    expect(roundTrips([DOCUMENT, ...requests], NAMED, 1_000)).toEqual({ depth, chain });
  });

  it('counts only what ended before the screen was usable', () => {
    // /api/sync would be depth 3, sent at 210 after /api/me ended at 200, but it ends at 1,200 and
    // is dropped.
    const requests = [DOCUMENT, at('/assets/index.js', 12, 40), at('/api/me', 50, 200), at('/api/sync', 210, 1_200)];
    expect(roundTrips(requests, NAMED, 1_000).depth).toBe(2);
  });

  it('a request sent while an earlier one is still on its way does not wait for it', () => {
    const requests = [DOCUMENT, at('/assets/index.js', 12, 40), at('/api/bootstrap', 45, 300), at('/api/me', 46, 200), at('/api/offers', 250, 400)];
    // Sent after /api/me ended (depth 2) but before the bootstrap did.
    expect(roundTrips(requests, NAMED, 1_000)).toEqual({ depth: 3, chain: ['/assets/index.js', '/api/me', '/api/offers'] });
  });
});
