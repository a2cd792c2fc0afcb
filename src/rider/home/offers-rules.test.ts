/*
 * Checks the pure rules behind Home's offers: plain values go in, and the ids, alert, texts or
 * ride values that come out are compared. The alert cases chain `offerNews` into `alertFor`, as a
 * load does.
 */
import { describe, expect, it } from 'vitest';
import { alertFor, knownOfferIds, moreActiveLine, offerEta, offerNews, OFFER_ALERT, requestsTitle, RIDE_ALERT, ridePart } from './offers-rules';
import { hasEntries } from '../../core/json/json';

describe('offers-rules', () => {
  it('knows delivery ids in list order, skipping missing and empty ones, then the ride ids', () => {
    // Ids become text, and the `ride-` prefix keeps ride 9 apart from a delivery offer 9.
    expect(knownOfferIds([{ id: 2 }, { id: '' }, {}, { id: 'a' }], [{ offer_id: 9 }, { offer_id: '10' }])).toEqual(['2', 'a', 'ride-9', 'ride-10']);
  });

  it.each([
    ['nothing new', ['1', 'ride-9'], [{ offer_id: 9 }], true, null],
    ['a new delivery id', ['1', '2'], [], true, OFFER_ALERT],
    ['a new ride id', ['1', 'ride-7'], [{ offer_id: 7 }], true, RIDE_ALERT],
    ['a new id without notify', ['3'], [], false, null],
    ['fewer ids than before', [], [], true, null],
  ])('alerts for %s', (_, next, rides, notify, alert) => {
    // Both known ids stand for an earlier load; an id that disappears is no news.
    const known = new Set(['1', 'ride-9']);
    expect(alertFor(offerNews(known, next, rides, notify))).toEqual(alert);
  });

  it.each<[unknown[], unknown, number, boolean]>([
    [[{ offers: [{ offer_id: 1 }] }, { ride: { id: 3 } }], 'full', 1, true],
    [[{ offers: 'x' }, { ride: [] }], 'malformed', 0, false],
    [[], 'absent', 0, false],
  ])('reads the ride part %o (%s)', (replies, _, offers, hasRide) => {
    const part = ridePart(replies);
    expect(part.rideOffers).toHaveLength(offers);
    expect(hasEntries(part.currentRide)).toBe(hasRide);
  });

  it.each([
    [1, 'New request'],
    [2, 'New requests'],
    [0, 'New requests'],
  ])('titles %s request(s) "%s"', (count, title) => {
    expect(requestsTitle(count)).toBe(title);
  });

  it.each([
    [0, ''],
    [1, ''],
    [2, '+1 more active delivery'],
    [3, '+2 more active deliveries'],
    [5, '+4 more active deliveries'],
  ])('counts %s carried orders as "%s"', (carried, line) => {
    expect(moreActiveLine(carried)).toBe(line);
  });

  it.each<[unknown, string | null]>([
    [300, '5 min'],
    ['300', '5 min'],
    [301, '6 min'],
    [90, '2 min'],
    ['90.0', null],
    [90.5, null],
    [null, null],
    [undefined, null],
    ['', null],
  ])('shows eta_seconds %o as %s', (eta, text) => {
    expect(offerEta({ eta_seconds: eta })).toBe(text);
  });
});
