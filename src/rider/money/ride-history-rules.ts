// The ride history's pages per tab. A reply without `current_page` counts as
// the page that was asked for: counting it as page 1 would make "Show older
// rides" ask for page 2 again and append its rides a second time.
import { asMap, hasEntries, parseWhole, textOf, type JsonMap } from '../../core/json/json';
import { mapsOf } from './money-json';
import { rideGroup, type RideGroup } from './ride-money';

export interface TabPages {
  rides: JsonMap[];
  current: number;
  last: number;
}

export type HistoryTabs = Partial<Record<RideGroup, TabPages>>;

/** The page a load asks for: the next one for "Show older rides", else the first. */
export function pageToAsk(tab: TabPages | undefined, more: boolean): number {
  return more ? (tab?.current ?? 1) + 1 : 1;
}

/** The tab after a reply for `page`: only its own group's rides, appended for "more". */
export function withHistoryPage(tab: TabPages | undefined, group: RideGroup, page: number, more: boolean, reply: JsonMap): TabPages {
  const fresh = mapsOf(reply.data).filter((ride) => rideGroup(ride) === group);
  return {
    rides: more ? [...(tab?.rides ?? []), ...fresh] : fresh,
    current: parseWhole(reply.current_page) ?? page,
    last: parseWhole(reply.last_page) ?? 1,
  };
}

export const hasOlder = (tab: TabPages | undefined): boolean => (tab?.current ?? 1) < (tab?.last ?? 1);

/** The counts of a reply, when it has any; else the ones held. */
export function withCounts(held: JsonMap, reply: JsonMap): JsonMap {
  const counts = asMap(reply.counts);
  return hasEntries(counts) ? counts : held;
}

/** "Completed (12)" when the count is known. */
export function tabLabel(counts: JsonMap, key: RideGroup, word: string): string {
  const count = counts[key];
  return count === undefined || count === null ? word : `${word} (${textOf(count)})`;
}
