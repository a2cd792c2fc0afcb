/*
 * Renders the support page over test services with canned replies, and checks the toasts and
 * dialogs shown, the requests sent and what is left in the form. `open` renders the page and waits
 * for its heading; the tests then fill the form by its labels and press the create button. The
 * last group covers a create request whose reply was lost, where the reload of the ticket list
 * decides what the rider is told.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ApiException } from '../http/api-exception';
import { createTestServices, type Replies } from '../services/test-services';
import { answerDialogs } from '../session/gate/test-gate';
import { renderScreen } from '../ui/test-render-screen';
import { SupportCenterPage, TICKET_CREATED_TEXT } from './support-center-page';

/**
 * The second order has no vendor, so its label shows the fallback name "Store".
 */
const ORDERS = [
  { id: 7, number: 'KV-7', vendor: { name: 'Spice Hub' } },
  { id: 8, number: 'KV-8' },
];
const TICKETS = [{ subject: 'Payout late', number: 'T-1', status: 'open', category: 'payment', order: { number: 'KV-7' } }];

/**
 * A test's own replies are spread last and so replace the defaults under the same key. The
 * context's active order is 8, the second in the list, so a preselection cannot be mistaken for
 * simply taking the first.
 */
async function open(replies: Replies, order?: Record<string, unknown>) {
  const services = await createTestServices({
    replies: { 'GET /support/context': { active_orders: ORDERS, active_order: { id: 8 } }, 'GET /support/tickets': { data: TICKETS }, ...replies },
  });
  renderScreen(<SupportCenterPage order={order} />, services);
  await screen.findByText('How can we help?');
  return services;
}

const toast = (text: string) => screen.findByText(`Support: ${text}`);
const describeIssue = (text: string) => fireEvent.change(screen.getByLabelText('What happened?'), { target: { value: text } });
const createButton = () => screen.getByRole('button', { name: 'Create support ticket' });
/**
 * Counts only the create requests, as the ticket list is loaded from the same path with GET.
 */
const creates = (services: { sent(): string[] }) => services.sent().filter((s) => s === 'POST /support/tickets').length;

describe('SupportCenterPage', () => {
  it('files a general ticket, clears the form, reloads and lists the tickets', async () => {
    const services = await open({ 'POST /support/tickets': { id: 1 } });
    expect(screen.getByText('Payout late')).toBeInTheDocument();
    expect(screen.getByText('T-1 · KV-7')).toBeInTheDocument();
    expect(screen.getByText('open · payment')).toBeInTheDocument();

    // The select opens its list on mouse down; a click event alone would not open it.
    fireEvent.mouseDown(screen.getByRole('combobox', { name: 'Category' }));
    fireEvent.click(within(screen.getByRole('listbox')).getByText('PAYMENT'));
    fireEvent.change(screen.getByLabelText('Subject'), { target: { value: '  Payout late  ' } });
    describeIssue(' Not paid for a week. ');
    fireEvent.click(createButton());

    expect(await toast(TICKET_CREATED_TEXT)).toBeInTheDocument();
    // Subject and description go out trimmed, and the category in lower case although the list
    // shows it in capitals. A general ticket carries no order id.
    expect(services.bodyOf('POST /support/tickets')).toEqual({
      ticket_type: 'general',
      category: 'payment',
      description: 'Not paid for a week.',
      subject: 'Payout late',
    });
    expect(screen.getByLabelText('Subject')).toHaveValue('');
    expect(screen.getByLabelText('What happened?')).toHaveValue('');
    // One load when the page opened and one after the ticket was created.
    expect(services.sent().filter((s) => s === 'GET /support/tickets')).toHaveLength(2);
  });

  it('files an order ticket about the preselected order, without a subject', async () => {
    const services = await open({});
    fireEvent.click(screen.getByRole('button', { name: 'Active order' }));
    expect(screen.getByRole('combobox', { name: 'Active order' })).toHaveTextContent('KV-8 · Store');
    expect(screen.getByLabelText('Order number')).toHaveValue('KV-8');
    describeIssue('Customer unreachable');
    fireEvent.click(createButton());
    await toast(TICKET_CREATED_TEXT);
    // The numeric id 8 is sent as text, and `account` is the category when nobody picks one.
    expect(services.bodyOf('POST /support/tickets')).toEqual({ ticket_type: 'order', category: 'account', description: 'Customer unreachable', order_id: '8' });
  });

  it('opened for an order, files about that order even when the context does not list it', async () => {
    // Order 42 is not among the context's orders, and the context names 8 as active; the order the
    // page was opened with wins over both. No button is pressed here, so the page must start on
    // the order form by itself.
    const services = await open({}, { id: 42, number: 'KV-42', vendor: { name: 'Mart' } });
    expect(screen.getByRole('combobox', { name: 'Active order' })).toHaveTextContent('KV-42 · Mart');
    describeIssue('Wrong items');
    fireEvent.click(createButton());
    await toast(TICKET_CREATED_TEXT);
    expect(services.bodyOf('POST /support/tickets')).toMatchObject({ ticket_type: 'order', order_id: '42' });
  });

  // The first case leaves the description empty too, yet expects the subject's message, which
  // fixes the order of the checks: subject first, then description.
  it.each([
    ['a blank subject', () => fireEvent.change(screen.getByLabelText('Subject'), { target: { value: '   ' } }), 'Enter a subject for the general ticket.'],
    ['no description', () => fireEvent.change(screen.getByLabelText('Subject'), { target: { value: 'Help' } }), 'Describe what happened.'],
  ])('refuses %s and sends nothing', async (_name, fill, text) => {
    const services = await open({});
    fill();
    fireEvent.click(createButton());
    expect(await toast(text)).toBeInTheDocument();
    expect(creates(services)).toBe(0);
  });

  it('offers General support when there is no active order', async () => {
    // The tickets come as a bare list here and inside `data` elsewhere; the page has to read both
    // shapes.
    const services = await open({ 'GET /support/context': { active_orders: [] }, 'GET /support/tickets': [] });
    expect(screen.getByText('No support tickets yet.')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Active order' }));
    expect(screen.getByText('No active order is available. Use General support instead.')).toBeInTheDocument();
    // With a description typed, the missing order is the only reason left to refuse the ticket.
    describeIssue('Anything');
    fireEvent.click(createButton());
    expect(await toast('There is no active order available for an order-based ticket.')).toBeInTheDocument();
    expect(creates(services)).toBe(0);
  });

  it('keeps what was typed when creating fails, and shows the form after a failed first load', async () => {
    // The list fails on every load, so the form must stay usable without it, and the page shows
    // the text for an empty list beside the toast.
    const services = await open({
      'GET /support/tickets': () => {
        throw new ApiException('Support is offline.', { statusCode: 503 });
      },
      'POST /support/tickets': () => {
        throw new ApiException('The subject is too long.', { statusCode: 422 });
      },
    });
    expect(await toast('Support is offline.')).toBeInTheDocument();
    expect(screen.getByText('No support tickets yet.')).toBeInTheDocument();
    fireEvent.change(screen.getByLabelText('Subject'), { target: { value: 'Help' } });
    describeIssue('Details');
    fireEvent.click(createButton());
    expect(await toast('The subject is too long.')).toBeInTheDocument();
    await waitFor(() => expect(createButton()).toBeEnabled());
    expect(screen.getByLabelText('Subject')).toHaveValue('Help');
    // A 422 is a definite answer, so the request is not sent again by itself.
    expect(creates(services)).toBe(1);
  });

  describe('a ticket whose reply was lost', () => {
    // `mayHaveLanded` marks a failure after which the server may still have carried out the
    // request, unlike the plain refusals above.
    const lost = () => new ApiException('The connection to Kivantra was lost.', { temporary: true, mayHaveLanded: true });
    // Repeats the subject, category, description and type that the test sends, with the present
    // moment as its creation time, so the reloaded list holds a ticket that fits the lost request.
    const NEW = { id: 2, subject: 'Help', category: 'account', description: 'Details', ticket_type: 'general', created_at: new Date().toISOString() };
    // Loads of the list share this path but are left out, because only calls with an idempotency
    // key are kept.
    const keys = (services: { client: { calls: Array<{ path: string; options: { idempotencyKey?: string } }> } }) =>
      services.client.calls.filter((c) => c.path === '/support/tickets' && c.options.idempotencyKey).map((c) => c.options.idempotencyKey);

    // Each row gives the list's reply before and after the post, the dialogs expected and the
    // subject left in the form. An empty subject marks the case told as created, and the branches
    // below depend on that.
    it.each<[string, (posted: boolean) => unknown, string[], string]>([
      ['is told as created when the reload lists it', (posted) => ({ data: posted ? [NEW, ...TICKETS] : TICKETS }), [], ''],
      ['is told as failed when the reload does not list it, and kept for a retry', () => ({ data: TICKETS }), [], 'Help'],
      [
        'is told as not confirmed when the reload fails too',
        (posted) => {
          // The first load still works; only the reload after the post fails, so the page cannot
          // find out what became of the ticket.
          if (posted) throw new ApiException('Support is offline.', { statusCode: 503 });
          return { data: TICKETS };
        },
        ['Not confirmed yet: Kivantra did not answer, so it is not known yet whether your ticket was created. Pull down to reload My tickets in a moment; if it is not there, send it again.'],
        'Help',
      ],
    ])('%s', async (_name, list, dialogTexts, subjectAfter) => {
      let posted = false;
      const services = await open({
        'GET /support/tickets': () => list(posted),
        'POST /support/tickets': () => {
          // Set before the throw, so the next load of the list already answers as after a post.
          posted = true;
          throw lost();
        },
      });
      fireEvent.change(screen.getByLabelText('Subject'), { target: { value: 'Help' } });
      describeIssue('Details');
      fireEvent.click(createButton());
      // The second load is the reload that settles the outcome, so nothing shown is checked before
      // it has been sent.
      await waitFor(() => expect(services.sent().filter((s) => s === 'GET /support/tickets')).toHaveLength(2));
      if (subjectAfter === '') expect(await toast(TICKET_CREATED_TEXT)).toBeInTheDocument();
      else if (dialogTexts.length === 0) expect(await toast('The connection to Kivantra was lost.')).toBeInTheDocument();
      else await screen.findByRole('dialog');
      // Answers the dialog if there is one, and with an empty list proves that the other two
      // outcomes show none.
      expect(answerDialogs(services)).toEqual(dialogTexts);
      await waitFor(() => expect(createButton()).toBeEnabled());
      expect(screen.getByLabelText('Subject')).toHaveValue(subjectAfter);
      if (subjectAfter === '') return;
      // The rider's retry from the same form is the same ticket: it goes with the same key.
      fireEvent.click(createButton());
      await waitFor(() => expect(creates(services)).toBe(2));
      const [first, second] = keys(services);
      // Checked before the comparison, because two missing keys would also be equal to each other.
      expect(first).toMatch(/^[0-9a-f]{32}$/);
      expect(second).toBe(first);
    });
  });
});
