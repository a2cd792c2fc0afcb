import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ApiException } from '../http/api-exception';
import type { JsonMap } from '../json/json';
import { createTestServices, type Replies } from '../services/test-services';
import { renderScreen } from '../ui/test-render-screen';
import { KivantaNotificationCenterPage } from './kivanta-notification-center-page';

const note = (id: number, data: JsonMap, read_at: string | null = null): JsonMap => ({
  id,
  read_at,
  created_at: '2025-03-01 10:00',
  data,
});

const LIST = [
  note(3, { title: 'Payout sent', message: 'Rs 1,200 is on its way', type: 'payment' }),
  note(2, { title: 'Order 42', type: 'order', order_id: 42 }, '2025-03-01T09:00:00Z'),
  note(1, { title: 'New ride request', type: 'ride_offer', ride_id: 9 }),
];

async function open(replies: Replies = {}, unread = 2, list: unknown = { data: LIST }) {
  const services = await createTestServices({
    replies: { 'GET /notifications': { unread, data: list }, 'POST /notifications/3/read': { unread: 1 }, ...replies },
  });
  const opened = vi.fn();
  services.inbox.setOpener(opened);
  renderScreen(<KivantaNotificationCenterPage />, services);
  await screen.findByText('Payout sent');
  return { services, opened };
}

const card = (title: string) => screen.getByText(title).closest('button')!;
const dotted = (title: string) => within(card(title)).queryByRole('img', { name: 'Unread' }) !== null;
const heading = () => screen.getByRole('heading', { level: 1 });

describe('KivantaNotificationCenterPage', () => {
  it('lists the notifications after the double mount of the development build', async () => {
    const services = await createTestServices({ replies: { 'GET /notifications': { unread: 2, data: LIST } } });
    renderScreen(<KivantaNotificationCenterPage />, services, { strict: true });
    expect(await screen.findByText('Payout sent')).toBeInTheDocument();
  });

  it.each([
    [0, 'Notifications', false],
    [7, 'Notifications · 7 unread', true],
  ])('with %i unread is titled %s; "Mark all as read" shows: %s', async (unread, title, action) => {
    await open({}, unread);
    expect(heading()).toHaveTextContent(title);
    expect(screen.queryByRole('button', { name: 'Mark all as read' }) !== null).toBe(action);
  });

  it('shows the items of a reply whose data is a plain list, the unread ones with a dot', async () => {
    await open({}, 2, LIST);
    expect(dotted('Payout sent')).toBe(true);
    expect(dotted('Order 42')).toBe(false);
    expect(screen.getByText('Rs 1,200 is on its way')).toBeInTheDocument();
  });

  it('opens a read notification about an order without sending a read mark', async () => {
    const { services, opened } = await open();
    fireEvent.click(card('Order 42'));
    expect(opened).toHaveBeenCalledWith(expect.objectContaining({ order_id: 42 }));
    expect(services.sent().filter((s) => s.includes('/read'))).toEqual([]);
  });

  it('marks an unread payment read and draws it read at once, opening nothing', async () => {
    const { services, opened } = await open();
    fireEvent.click(card('Payout sent'));
    expect(dotted('Payout sent')).toBe(false);
    expect(heading()).toHaveTextContent('Notifications · 1 unread');
    await waitFor(() => expect(services.sent()).toContain('POST /notifications/3/read'));
    expect(opened).not.toHaveBeenCalled();
  });

  it('opens a ride offer, which has no order id', async () => {
    const { opened } = await open();
    fireEvent.click(card('New ride request'));
    expect(opened).toHaveBeenCalledWith(expect.objectContaining({ type: 'ride_offer' }));
  });

  it('"Mark all as read" draws everything read and sends one request', async () => {
    const { services } = await open();
    fireEvent.click(screen.getByRole('button', { name: 'Mark all as read' }));
    expect(dotted('Payout sent')).toBe(false);
    expect(dotted('New ride request')).toBe(false);
    await waitFor(() => expect(heading()).toHaveTextContent(/^Notifications$/));
    expect(services.sent().filter((s) => s === 'POST /notifications/read-all')).toHaveLength(1);
    expect(screen.queryByRole('button', { name: 'Mark all as read' })).toBeNull();
  });

  it('puts the count back and reloads the list quietly when "Mark all as read" is refused', async () => {
    const { services } = await open({
      'POST /notifications/read-all': () => {
        throw new ApiException('No.', { statusCode: 500 });
      },
    });
    fireEvent.click(screen.getByRole('button', { name: 'Mark all as read' }));
    await waitFor(() => expect(services.sent().filter((s) => s === 'GET /notifications')).toHaveLength(2));
    expect(heading()).toHaveTextContent('Notifications · 2 unread');
    await waitFor(() => expect(dotted('Payout sent')).toBe(true));
  });

  it('shows a failed load above the last list and keeps it', async () => {
    let fail = false;
    const { services } = await open({
      'GET /notifications': () => {
        if (fail) throw new ApiException('The server said no.', { statusCode: 422 });
        return { unread: 2, data: { data: LIST } };
      },
    });
    fail = true;
    services.sync.attach(services.api);
    services.replies['GET /sync'] = { versions: { notifications: '1' } };
    await act(() => services.sync.refreshNow());
    services.replies['GET /sync'] = { versions: { notifications: '2' } };
    await act(() => services.sync.refreshNow());
    expect(await screen.findByText('The server said no.')).toBeInTheDocument();
    expect(screen.getByText('Payout sent')).toBeInTheDocument();
  });

  it.each([
    ['the rider’s own read mark moved it', 1, true],
    ['nothing of the rider’s moved it', 2, false],
  ])('on a moved marker when %s, lists loaded: %i', async (_case, loads, ownMark) => {
    const { services } = await open();
    services.replies['GET /sync'] = { versions: { notifications: '1' } };
    services.sync.attach(services.api);
    await act(() => services.sync.refreshNow());
    if (ownMark) await act(() => services.inbox.markRead(services.api, 3));
    services.replies['GET /sync'] = { versions: { notifications: '2' } };
    await act(() => services.sync.refreshNow());
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(services.sent().filter((s) => s === 'GET /notifications')).toHaveLength(loads);
    services.sync.dispose();
  });
});
