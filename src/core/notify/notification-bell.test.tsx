import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { createTestServices } from '../services/test-services';
import { bellBadgeLabel } from '../ui/kit/kv-bell-icon';
import { renderScreen } from '../ui/test-render-screen';
import { NotificationBell } from './notification-bell';

describe('NotificationBell', () => {
  it.each([
    [0, null],
    [-3, null],
    [5, '5'],
    [99, '99'],
    [100, '99+'],
    [4000, '99+'],
  ])('a count of %i shows the badge %j', (count, label) => {
    expect(bellBadgeLabel(count)).toBe(label);
  });

  it('follows the inbox count and opens the notification centre', async () => {
    const services = await createTestServices({ replies: { 'GET /notifications': { unread: 5, data: { data: [] } } } });
    renderScreen(<NotificationBell />, services);
    expect(screen.getByRole('button', { name: 'Notifications' })).toBeInTheDocument();
    act(() => services.inbox.serverSays(5));
    fireEvent.click(screen.getByRole('button', { name: 'Notifications, 5 unread' }));
    // The centre's code loads on the tap: a cold import in the test runner may take past the default second.
    expect(await screen.findByText('No notifications yet', {}, { timeout: 5_000 })).toBeInTheDocument();
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Notifications · 5 unread');
  });

  it('is not drawn while the notifications switch is off', async () => {
    const services = await createTestServices();
    services.controls.apply({ features: { notifications: { enabled: false } } });
    renderScreen(<NotificationBell />, services);
    expect(screen.queryByRole('button', { name: /Notifications/ })).toBeNull();
  });
});
