// The support centre: open a general ticket or one about an active order, and
// follow the rider's tickets. Loads when it opens, on a pull and after each
// new ticket; it has no timer. Every message is a "Support: …" snack bar.
import { useSyncExternalStore } from 'react';
import type { JsonMap } from '../json/json';
import { useServices } from '../services/services-context';
import { KVPage, KVStack, KVText, LoadingView, PullToRefresh } from '../ui/kit';
import { kv } from '../ui/language/kv';
import { useEngine } from '../ui/use-engine';
import { CREATE_KEY, SupportEngine } from './support-engine';
import { SupportTicketForm } from './support-ticket-form';
import { SupportTicketList } from './support-ticket-list';

export { TICKET_CREATED_TEXT } from './support-engine';

export interface SupportCenterPageProps {
  /** The order a ticket is about, when opened from the order screen. */
  order?: JsonMap;
}

export function SupportCenterPage({ order }: SupportCenterPageProps) {
  const { api, dialogs } = useServices();
  const [state, engine] = useEngine(
    () =>
      new SupportEngine({
        api,
        forOrder: order ?? null,
        message: (text) => dialogs.kvToast(`${kv('Support')}: ${kv(text)}`),
        dialog: (title, text) => dialogs.showMessage(kv(title), kv(text)),
      }),
  );
  const submitting = useSyncExternalStore(engine.runner.subscribe, engine.runner.getSnapshot, engine.runner.getSnapshot).has(CREATE_KEY);

  return (
    <KVPage title="Support">
      {state.loading ? (
        <LoadingView label="Loading…" />
      ) : (
        <PullToRefresh onRefresh={engine.load}>
          <KVStack gap={1.5}>
            <KVText heading="h2" size={22} weight={900}>
              {kv('How can we help?')}
            </KVText>
            <KVText tone="muted">{kv('Open a general ticket, or attach support directly to your current active order.')}</KVText>
            <SupportTicketForm
              draft={state.draft}
              onChange={engine.setDraft}
              activeOrders={state.activeOrders}
              submitting={submitting}
              onSubmit={() => void engine.submit()}
            />
            <SupportTicketList tickets={state.tickets} />
          </KVStack>
        </PullToRefresh>
      )}
    </KVPage>
  );
}
