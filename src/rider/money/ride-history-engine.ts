// The ride history's loads: one at a time, each for the tab selected when it
// began. A tab selected while another loads is loaded once that load ends,
// if it is still selected and still has no list.
import type { KivantaApi } from '../../core/api/kivanta-api';
import { asMap, type JsonMap } from '../../core/json/json';
import { PageStore } from '../../core/money/page-store';
import { pageToAsk, withCounts, withHistoryPage, type HistoryTabs } from './ride-history-rules';
import type { RideGroup } from './ride-money';

export interface HistoryState {
  readonly tab: RideGroup;
  readonly tabs: HistoryTabs;
  readonly counts: JsonMap;
  readonly loading: boolean;
  readonly error: unknown;
}

export class RideHistoryEngine extends PageStore<HistoryState> {
  constructor(private readonly api: KivantaApi) {
    super({ tab: 'completed', tabs: {}, counts: {}, loading: false, error: null });
  }

  load = async (options: { more?: boolean } = {}): Promise<void> => {
    const more = options.more ?? false;
    const start = this.getSnapshot();
    if (start.loading || !this.isAlive) return;
    const tab = start.tab;
    this.patch({ loading: true });
    try {
      const page = pageToAsk(start.tabs[tab], more);
      const reply = asMap(await this.api.riderRides(page, tab));
      const now = this.getSnapshot();
      this.patch({
        tabs: { ...now.tabs, [tab]: withHistoryPage(now.tabs[tab], tab, page, more, reply) },
        counts: withCounts(now.counts, reply),
        error: null,
      });
    } catch (error) {
      this.patch({ error });
    } finally {
      this.patch({ loading: false });
    }
    const after = this.getSnapshot();
    if (after.tab !== tab && after.tabs[after.tab] === undefined) void this.load();
  };

  selectTab = (tab: RideGroup): void => {
    this.patch({ tab });
    if (this.getSnapshot().tabs[tab] === undefined) void this.load();
  };
}
