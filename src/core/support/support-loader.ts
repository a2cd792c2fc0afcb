// The support centre's lists: the context (active orders) and then the
// rider's tickets. Only a load where both succeeded replaces what is shown;
// a failure is handed to the page and the earlier lists stay.
import type { KivantaApi } from '../api/kivanta-api';
import { asMap, type JsonMap } from '../json/json';
import { Observable } from '../observable';
import { contextView } from './support-rules';

export interface SupportLists {
  /** True until the first load has ended, successful or not. */
  loading: boolean;
  activeOrders: JsonMap[];
  tickets: JsonMap[];
  /** Moves on every successful load: the page then takes `preselectedId` as its selection. */
  loads: number;
  preselectedId: string | null;
}

type SupportFacade = Pick<KivantaApi, 'supportContext' | 'supportTickets'>;

export class SupportLoader extends Observable<SupportLists> {
  private running = false;

  constructor(
    private readonly api: SupportFacade,
    private readonly forOrder: JsonMap | null,
  ) {
    super({ loading: true, activeOrders: [], tickets: [], loads: 0, preselectedId: null });
  }

  start(): void {
    this.running = true;
  }

  stop(): void {
    this.running = false;
  }

  /** Resolves with the failure, if any, once the page may show it; null otherwise. */
  async load(): Promise<unknown> {
    if (!this.running) return null;
    try {
      const context = await this.api.supportContext();
      const tickets = (await this.api.supportTickets()).map(asMap);
      if (!this.running) return null;
      const { activeOrders, preselectedId } = contextView(context, this.forOrder);
      this.set({ loading: false, activeOrders, tickets, preselectedId, loads: this.getSnapshot().loads + 1 });
      return null;
    } catch (failure) {
      if (!this.running) return null;
      this.set({ ...this.getSnapshot(), loading: false });
      return failure ?? new Error('Support could not load.');
    }
  }
}
