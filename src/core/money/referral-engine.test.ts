/*
 * Exercises the creation of a referral code through the real engine and its runner, with only the
 * two API calls and the teller replaced. The first group loses the creation's reply and varies
 * what the following dashboard reload says, since that reload decides between success, failure and
 * unknown. The second follows the idempotency key over three attempts.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiException } from '../errors/api-exception';
import type { JsonMap } from '../json/json';
import { ReferralEngine } from './referral-engine';

/**
 * `mayHaveLanded` marks a failure after which the server may still have done the work; the refusal
 * with status 422 further down carries no such mark.
 */
const lost = () => new ApiException('The connection to Kivantra was lost. Check your internet and try again.', { temporary: true, mayHaveLanded: true });
const SHARE = { code: 'KIV101R', url: 'https://kivantra.test/r/KIV101R' };

describe('ReferralEngine', () => {
  it.each<[string, () => Promise<JsonMap>, string, string[]]>([
    ['a reload with the code shows it, told as nothing', async () => ({ enabled: true, share: SHARE }), 'KIV101R', []],
    ['a reload without a code tells the lost connection', async () => ({ enabled: true, share: {} }), '', ['Create referral code: The connection to Kivantra was lost. Check your internet and try again.']],
    [
      'a failed reload tells that it is not known yet',
      async () => Promise.reject(new Error('offline')),
      '',
      ['Not confirmed yet: Kivantra did not answer, so it is not known yet whether your code was made. Pull down to refresh before you try again.'],
    ],
  ])('judges a creation whose reply was lost: %s', async (_name, reload, code, told) => {
    const said: string[] = [];
    // Call 0 is the load made by start() and shows no code; later calls get the row's `reload`, so
    // the reload after the lost reply can answer differently.
    let loads = 0;
    const keys: Array<string | undefined> = [];
    const api = {
      referralDashboard: vi.fn(async () => (loads++ === 0 ? { enabled: true, share: {} } : reload())),
      createReferralCode: vi.fn(async (write: { idempotencyKey?: string } = {}) => {
        keys.push(write.idempotencyKey);
        throw lost();
      }),
    };
    const engine = new ReferralEngine(api, { tell: async (title, error) => void said.push(`${title}: ${(error as Error).message}`) });
    engine.start();
    // The starting load must be finished first, otherwise the creation's reload could be taken for
    // call 0 and the row's answer would not be used.
    await vi.waitFor(() => expect(engine.getSnapshot().loading).toBe(false));
    await engine.createCode();
    expect(said).toEqual(told);
    expect((engine.getSnapshot().dashboard.share as JsonMap | undefined)?.code ?? '').toBe(code);
    // A lost reply is settled by reading the dashboard, not by sending the creation again.
    expect(api.createReferralCode).toHaveBeenCalledTimes(1);
    expect(keys[0]).toMatch(/^[0-9a-f]{32}$/);
  });

  it('sends the rider’s retry after an unknown result under the same key, and a new one after a refusal', async () => {
    const keys: Array<string | undefined> = [];
    const replies: Array<() => JsonMap> = [
      () => {
        throw lost();
      },
      () => {
        throw new ApiException('Referral limit reached.', { statusCode: 422 });
      },
      () => SHARE,
    ];
    const api = {
      // With the dashboard failing too, nothing can tell whether the first creation landed, so its
      // result stays unknown.
      referralDashboard: async () => Promise.reject(new Error('offline')),
      createReferralCode: async (write: { idempotencyKey?: string } = {}) => {
        keys.push(write.idempotencyKey);
        // The key is pushed first, so the length minus one is this attempt's index: attempt 1 has
        // length 1 and takes reply 0, the lost connection.
        return replies[keys.length - 1]();
      },
    };
    const engine = new ReferralEngine(api, { tell: async () => undefined });
    engine.start();
    for (let i = 0; i < 3; i++) await engine.createCode();
    // Reusing the key lets a server that did apply the first attempt recognise the second as the
    // same action. The 422 is a definite answer, so the third attempt counts as a new action.
    expect(keys[1]).toBe(keys[0]);
    expect(keys[2]).not.toBe(keys[1]);
    expect(engine.getSnapshot().dashboard.share).toEqual(SHARE);
  });
});
