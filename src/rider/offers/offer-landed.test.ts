/*
 * Tables of offers and reloaded lists that check how a lost accept or decline is judged. Each row
 * gives the offer, the list and the expected answer; null means the offer has nothing to look for.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../core/json/json';
import { offerAcceptLanded, offerDeclineLanded } from './offer-landed';

/**
 * Accepts are looked up by the order's id 1041, declines by the offer's own id 41.
 */
const OFFER = { id: 41, order: { id: 1041, number: 'KV-1041' } };

describe('offerAcceptLanded', () => {
  // An id decides alone: 1041 against 99 is false although both carry KV-1041. Ids compare as
  // text, so '1041' matches 1041.
  it.each<[string, JsonMap, unknown[], boolean | null]>([
    ['the order among the active ones', OFFER, [{ id: 7 }, { id: '1041', number: 'KV-1041' }], true],
    ['no such active order', OFFER, [{ id: 7, number: 'KV-7' }], false],
    ['no active order at all', OFFER, [], false],
    ['another order that shares the number but not the id', OFFER, [{ id: 99, number: 'KV-1041' }], false],
    ['an offer known only by its number', { id: 41, order: { number: 'KV-1041' } }, [{ id: 1041, number: 'KV-1041' }], true],
    ['an offer whose order names neither', { id: 41, order: {} }, [{ id: 1041 }], null],
  ])('%s', (_name, offer, orders, landed) => expect(offerAcceptLanded(offer, orders)).toBe(landed));
});

describe('offerDeclineLanded', () => {
  it.each<[string, JsonMap, unknown[], boolean | null]>([
    ['the offer no longer listed', OFFER, [{ id: 42 }], true],
    ['the offer still listed', OFFER, [{ id: '41' }], false],
    ['an offer without an id', { order: {} }, [], null],
  ])('%s', (_name, offer, offers, landed) => expect(offerDeclineLanded(offer, offers)).toBe(landed));
});
