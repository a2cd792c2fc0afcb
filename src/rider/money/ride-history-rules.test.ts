/*
 * Pins the pure paging functions of the ride history by feeding each result into the next call, as
 * a load does: pageToAsk picks the page, withHistoryPage merges the reply, and hasOlder tells
 * whether another page can be asked for. The replies mix numbers, number strings and missing
 * fields. Nothing is rendered or requested.
 */
import { describe, expect, it } from 'vitest';
import { hasOlder, pageToAsk, tabLabel, withCounts, withHistoryPage, type TabPages } from './ride-history-rules';

/**
 * The default status puts a ride in the 'completed' group; another status is needed to test the
 * group filter.
 */
const ride = (id: number, status = 'completed') => ({ id, status });

describe('ride history paging', () => {
  it.each([
    ['the first page', undefined, false, 1],
    ['page 1 again on a pull', { rides: [], current: 3, last: 5 }, false, 1],
    ['the next page', { rides: [], current: 2, last: 5 }, true, 3],
    ['page 2 when the tab has none yet', undefined, true, 2],
  ])('asks for %s', (_name, tab, more, page) => {
    expect(pageToAsk(tab as TabPages | undefined, more)).toBe(page);
  });

  it('keeps only the tab’s own rides and appends them for "more"', () => {
    const held: TabPages = { rides: [ride(1)], current: 1, last: 3 };
    // Ride 3 is 'started', which belongs to ongoing, so the completed tab drops it. The string '3'
    // has to end up as the number 3.
    const next = withHistoryPage(held, 'completed', 2, true, { data: [ride(2), ride(3, 'started')], current_page: 2, last_page: '3' });
    expect(next).toEqual({ rides: [ride(1), ride(2)], current: 2, last: 3 });
    expect(hasOlder(next)).toBe(true);
  });

  it('counts a reply without current_page as the page asked for, so the next "more" moves on', () => {
    let tab = withHistoryPage(undefined, 'completed', 1, false, { data: [ride(1)], current_page: 1, last_page: 3 });
    // The tab is at page 1, so 1 + 1 = 2 is asked for and, with no current_page in the reply, kept
    // as current. The next "more" then asks for 3.
    tab = withHistoryPage(tab, 'completed', pageToAsk(tab, true), true, { data: [ride(2)], last_page: 3 });
    expect(tab.current).toBe(2);
    expect(pageToAsk(tab, true)).toBe(3);
    tab = withHistoryPage(tab, 'completed', 3, true, { data: [ride(3)], current_page: '3', last_page: 3 });
    expect(tab.rides.map((r) => r.id)).toEqual([1, 2, 3]);
    expect(hasOlder(tab)).toBe(false);
  });

  // Without last_page the last page counts as 1, and 1 < 1 is false. '3.5' is not a whole number,
  // so it falls back to 1 in the same way.
  it.each([
    [{ current_page: 1 }, false],
    [{ current_page: 1, last_page: 3 }, true],
    [{ current_page: '1.0', last_page: '3.5' }, false],
  ])('after the reply %j shows "Show older rides": %s', (reply, older) => {
    expect(hasOlder(withHistoryPage(undefined, 'completed', 1, false, reply))).toBe(older);
  });

  it('replaces a tab’s list on a pull', () => {
    const held: TabPages = { rides: [ride(1), ride(2)], current: 2, last: 2 };
    // With more false the two held rides are discarded, not merged with the new one.
    expect(withHistoryPage(held, 'cancelled', 1, false, { data: [ride(9, 'cancelled')] }).rides).toEqual([ride(9, 'cancelled')]);
  });

  it('keeps the counts until a reply brings non-empty ones, and labels the tabs with them', () => {
    const counts = withCounts({}, { counts: { completed: 12 } });
    // toBe demands the very object that was held, not an equal copy.
    expect(withCounts(counts, { counts: {} })).toBe(counts);
    expect(withCounts(counts, {})).toBe(counts);
    expect(tabLabel(counts, 'completed', 'Completed')).toBe('Completed (12)');
    expect(tabLabel(counts, 'cancelled', 'Cancelled')).toBe('Cancelled');
    expect(tabLabel({ ongoing: null }, 'ongoing', 'Ongoing')).toBe('Ongoing');
  });
});
