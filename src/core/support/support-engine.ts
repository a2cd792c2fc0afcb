// The support centre's engine: the context (active orders) and the rider's
// tickets, the new-ticket draft, and the ticket write. Only a load where both
// lists came back replaces what is shown, and every such load takes the
// server's preselected order. A ticket whose reply was lost is looked for in
// the reloaded list before anything is told: filed, it counts as created.
import type { KivantaApi } from '../api/kivanta-api';
import { ScreenEngine } from '../engine/screen-engine';
import { displayError } from '../json/display';
import { asMap, type JsonMap } from '../json/json';
import { timers } from '../time/timers';
import type { FailureTeller } from '../ui/actions/action-runner';
import { UnknownOutcome } from '../ui/actions/unknown-outcome';
import { contextView, selectedOrder, ticketFields, ticketId, ticketLanded, type TicketDraft } from './support-rules';

export const CREATE_KEY = 'create';
export const TICKET_CREATED_TEXT = 'Ticket created successfully.';
export const TICKET_UNKNOWN_TEXT =
  'Kivantra did not answer, so it is not known yet whether your ticket was created. Pull down to reload My tickets in a moment; if it is not there, send it again.';

export interface SupportState {
  /** True until the first load has ended, successful or not. */
  loading: boolean;
  activeOrders: JsonMap[];
  tickets: JsonMap[];
  draft: TicketDraft;
}

export interface SupportEngineDeps {
  api: Pick<KivantaApi, 'supportContext' | 'supportTickets' | 'createSupport'>;
  /** The order a ticket is about, when opened from the order screen. */
  forOrder: JsonMap | null;
  /** The page's one voice: a "Support: …" snack bar. */
  message(text: string): void;
  /** A dialog, for a ticket whose fate is not known: a snack bar would pass unread. */
  dialog(title: string, text: string): Promise<void>;
}

interface Lists {
  activeOrders: JsonMap[];
  tickets: JsonMap[];
  preselectedId: string | null;
}

export class SupportEngine extends ScreenEngine<SupportState> {
  constructor(private readonly deps: SupportEngineDeps) {
    super(
      {
        loading: true,
        activeOrders: [],
        tickets: [],
        draft: { type: deps.forOrder ? 'order' : 'general', category: 'account', selectedId: null, subject: '', description: '' },
      },
      { tell: supportTeller(deps) },
    );
  }

  protected override onStart(): void {
    void this.load();
  }

  setDraft = (draft: TicketDraft): void => this.patch({ draft });

  /** On opening, on a pull and after a new ticket; a failure keeps the earlier lists. */
  load = async (): Promise<void> => {
    const token = this.token;
    try {
      const lists = await this.fetchLists();
      if (this.isCurrent(token)) this.take(lists);
    } catch (failure) {
      if (!this.isCurrent(token)) return;
      this.patch({ loading: false });
      this.deps.message(displayError(failure));
    }
  };

  submit = (): Promise<void> => {
    const { draft, activeOrders, tickets } = this.getSnapshot();
    const check = ticketFields({ ...draft, order: selectedOrder(activeOrders, draft.selectedId) });
    if (!check.ok) {
      this.deps.message(check.message);
      return Promise.resolve();
    }
    const { fields } = check;
    const tap = { known: new Set(tickets.map(ticketId).filter((id) => id !== null)), at: timers.now() };
    return this.runner.write({
      key: CREATE_KEY,
      failureTitle: 'Support',
      payload: fields,
      send: (write) => this.deps.api.createSupport(fields, write),
      landed: async () => {
        const token = this.token;
        const lists = await this.fetchLists();
        if (!this.isCurrent(token)) return null;
        this.take(lists);
        return ticketLanded(fields, lists.tickets, tap);
      },
      done: async (reply, run) => {
        this.patch({ draft: { ...this.getSnapshot().draft, subject: '', description: '' } });
        // A ticket found by the reload after a lost reply is already listed.
        if (reply !== null) await this.load();
        if (run.alive) this.deps.message(TICKET_CREATED_TEXT);
      },
      unknownText: TICKET_UNKNOWN_TEXT,
    });
  };

  private async fetchLists(): Promise<Lists> {
    const context = await this.deps.api.supportContext();
    const tickets = (await this.deps.api.supportTickets()).map(asMap);
    return { ...contextView(context, this.deps.forOrder), tickets };
  }

  private take({ activeOrders, tickets, preselectedId }: Lists): void {
    this.patch({ loading: false, activeOrders, tickets, draft: { ...this.getSnapshot().draft, selectedId: preselectedId } });
  }
}

/** A refusal in the page's snack bar, as every message of it; a result not known in a dialog. */
function supportTeller({ message, dialog }: SupportEngineDeps): FailureTeller {
  return async (title, error) => {
    if (error instanceof UnknownOutcome) return dialog(title, error.message);
    message(displayError(error));
  };
}
