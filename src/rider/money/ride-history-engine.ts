// The ride history's loads: one at a time, each for the tab selected when it
// began. A tab selected while another loads is loaded once that load ends,
// if it is still selected and still has no list.
import type { KivantaApi } from '../../core/api/kivanta-api';
import { ScreenEngine } from '../../core/engine/screen-engine';
import { asMap, type JsonMap } from '../../core/json/json';
import { pageToAsk, withCounts, withHistoryPage, type HistoryTabs } from './ride-history-rules';
import type { RideGroup } from './ride-money';

export interface HistoryState {
  readonly tab: RideGroup;
  readonly tabs: HistoryTabs;
  readonly counts: JsonMap;
  readonly loading: boolean;
  readonly error: unknown;
}

export class RideHistoryEngine extends ScreenEngine<HistoryState> {
  constructor(private readonly api: Pick<KivantaApi, 'riderRides'>) {
    super({ tab: 'completed', tabs: {}, counts: {}, loading: false, error: null });
  }

  protected override onStart(): void {
    // A load of an earlier showing never ends here: its flag must not lock this one out.
    this.patch({ loading: false });
    void this.load();
  }

  load = async (options: { more?: boolean } = {}): Promise<void> => {
    const more = options.more ?? false;
    const start = this.getSnapshot();
    if (start.loading || !this.running) return;
    const token = this.token;
    const tab = start.tab;
    const page = pageToAsk(start.tabs[tab], more);
    this.patch({ loading: true });
    let change: Partial<HistoryState>;
    try {
      const reply = asMap(await this.api.riderRides(page, tab));
      const now = this.getSnapshot();
      change = { tabs: { ...now.tabs, [tab]: withHistoryPage(now.tabs[tab], tab, page, more, reply) }, counts: withCounts(now.counts, reply), error: null };
    } catch (error) {
      change = { error };
    }
    if (!this.isCurrent(token)) return;
    this.patch({ ...change, loading: false });
    const after = this.getSnapshot();
    if (after.tab !== tab && after.tabs[after.tab] === undefined) void this.load();
  };

  selectTab = (tab: RideGroup): void => {
    this.patch({ tab });
    if (this.getSnapshot().tabs[tab] === undefined) void this.load();
  };
}
