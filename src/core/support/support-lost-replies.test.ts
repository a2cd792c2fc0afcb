// @vitest-environment node
// Against the development backend over real HTTP: every new ticket is filed
// and its reply is dropped. The reloaded list shows it, so it is told as
// created; nothing is sent again. Counted: tickets filed twice and tickets
// told as failed although they were filed.
import { describe, expect, it } from 'vitest';
import { devControl, recordedRequests, useTestBackend } from '../../../dev-backend/test-backend';
import { liveApi } from '../api/test-live-api';
import { SupportEngine, TICKET_CREATED_TEXT } from './support-engine';

const TICKETS = 50;

describe('support tickets whose replies are lost', () => {
  const theBackend = useTestBackend();

  it('files none of 50 tickets twice and tells none of them as failed', async () => {
    const backend = theBackend();
    const api = await liveApi(backend);

    const messages: string[] = [];
    const dialogs: string[] = [];
    const engine = new SupportEngine({
      api,
      forOrder: null,
      message: (text) => void messages.push(text),
      dialog: async (title, text) => void dialogs.push(`${title}: ${text}`),
    });
    engine.start();
    await engine.load();
    for (let i = 0; i < TICKETS; i += 1) {
      const draft = engine.getSnapshot().draft;
      // Every other ticket is about one of the rider's two active orders.
      const type = i % 2 === 0 ? 'general' : 'order';
      const selectedId = type === 'order' ? (i % 4 === 1 ? '9001' : '9002') : draft.selectedId;
      engine.setDraft({ ...draft, type, selectedId, subject: `Payout ${i}`, description: `Ticket number ${i}.` });
      await devControl(backend, 'fail', { method: 'POST', path: '/support/tickets', mode: 'dropAfterWrite' });
      await engine.submit();
    }
    engine.stop();

    const creates = (await recordedRequests(backend)).filter((r) => r.method === 'POST' && r.path === '/api/v1/support/tickets');
    const listed = (await api.supportTickets()) as Array<{ description: string }>;
    const filed = new Map<string, number>();
    for (const t of listed) filed.set(t.description, (filed.get(t.description) ?? 0) + 1);
    const appliedTwice = [...filed.values()].reduce((n, count) => n + count - 1, 0);
    const toldFailed = messages.filter((m) => m !== TICKET_CREATED_TEXT).length + dialogs.length;
    const created = messages.length - messages.filter((m) => m !== TICKET_CREATED_TEXT).length;
    console.log(`support tickets: ${creates.length} sent, replies dropped ${creates.filter((r) => r.status === null).length}, applied twice ${appliedTwice}, told as failed though landed ${toldFailed}`);

    expect(creates.filter((r) => r.applied === true && r.status === null).length).toBeGreaterThanOrEqual(TICKETS);
    expect({ appliedTwice, toldFailed, created, filed: filed.size, sent: creates.length }).toEqual({
      appliedTwice: 0,
      toldFailed: 0,
      created: TICKETS,
      filed: TICKETS,
      sent: TICKETS,
    });
  }, 60_000);
});
