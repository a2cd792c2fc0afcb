// The support centre: open a general ticket or one about an active order, and
// follow the rider's tickets. Loads when it opens, on a pull and after each
// new ticket; it has no timer. Every message is a "Support: …" snack bar.
import { useEffect, useState, useSyncExternalStore } from 'react';
import { displayError } from '../json/display';
import type { JsonMap } from '../json/json';
import { useServices } from '../services/services-context';
import { useAction } from '../ui/actions';
import type { Dialogs } from '../ui/dialogs';
import { KVPage, KVStack, KVText, LoadingView, PullToRefresh } from '../ui/kit';
import { kv } from '../ui/language/kv';
import { SupportLoader } from './support-loader';
import { SupportTicketForm, type TicketDraft } from './support-ticket-form';
import { SupportTicketList } from './support-ticket-list';
import { selectedOrder, ticketFields } from './support-rules';

export const TICKET_CREATED_TEXT = 'Ticket created successfully.';

export interface SupportCenterPageProps {
  /** The order a ticket is about, when opened from the order screen. */
  order?: JsonMap;
}

const tellSupport = (dialogs: Pick<Dialogs, 'kvToast'>, text: string) => dialogs.kvToast(`${kv('Support')}: ${text}`);

export function SupportCenterPage({ order }: SupportCenterPageProps) {
  const { api, dialogs } = useServices();
  const message = (text: string) => tellSupport(dialogs, text);
  const [loader] = useState(() => new SupportLoader(api, order ?? null));
  const lists = useSyncExternalStore(loader.subscribe, loader.getSnapshot, loader.getSnapshot);
  const [draft, setDraft] = useState<TicketDraft>(() => ({
    type: order ? 'order' : 'general',
    category: 'account',
    selectedId: null,
    subject: '',
    description: '',
  }));
  const create = useAction('Support');

  // Every successful load takes the server's preselection.
  const [seenLoads, setSeenLoads] = useState(0);
  if (lists.loads !== seenLoads) {
    setSeenLoads(lists.loads);
    setDraft({ ...draft, selectedId: lists.preselectedId });
  }

  const load = async () => {
    const failure = await loader.load();
    if (failure !== null) message(displayError(failure));
  };

  useEffect(() => {
    loader.start();
    void loader.load().then((failure) => failure !== null && tellSupport(dialogs, displayError(failure)));
    return () => loader.stop();
  }, [loader, dialogs]);

  const submit = () =>
    create.run(async (run) => {
      const check = ticketFields({ ...draft, order: selectedOrder(lists.activeOrders, draft.selectedId) });
      if (!check.ok) return message(kv(check.message));
      try {
        await api.createSupport(check.fields);
      } catch (failure) {
        if (run.alive) message(displayError(failure));
        return;
      }
      if (!run.alive) return;
      setDraft((now) => ({ ...now, subject: '', description: '' }));
      await load();
      if (run.alive) message(kv(TICKET_CREATED_TEXT));
    });

  return (
    <KVPage title="Support">
      {lists.loading ? (
        <LoadingView label="Loading…" />
      ) : (
        <PullToRefresh onRefresh={load}>
          <KVStack gap={1.5}>
            <KVText heading="h2" size={22} weight={900}>
              {kv('How can we help?')}
            </KVText>
            <KVText tone="muted">{kv('Open a general ticket, or attach support directly to your current active order.')}</KVText>
            <SupportTicketForm
              draft={draft}
              onChange={setDraft}
              activeOrders={lists.activeOrders}
              submitting={create.busy}
              onSubmit={() => void submit()}
            />
            <SupportTicketList tickets={lists.tickets} />
          </KVStack>
        </PullToRefresh>
      )}
    </KVPage>
  );
}
