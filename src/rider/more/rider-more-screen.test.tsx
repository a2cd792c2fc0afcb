/*
 * Renders the rider's More tab over scripted replies and checks what the account map and the day's
 * report each contribute, which menu rows are drawn and where the taps lead. Every test goes
 * through `open`, which builds fresh services, renders the screen with a spy for sign-out and
 * waits for the Profile heading. The report may still be on its way then, so a test that needs its
 * values waits for one of them first.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../core/http/api-exception';
import { createTestServices, type Replies } from '../../core/services/test-services';
import { topDialog } from '../../core/session/account/test-page';
import { renderScreen } from '../../core/ui/test-render-screen';
import { RiderMoreScreen } from './rider-more-screen';

/**
 * The name starts in lower case so that the avatar's "A" and the unchanged "ayesha Khan" can be
 * checked apart. The rating is text here and a number in the report.
 */
const USER = {
  name: 'ayesha Khan',
  created_at: '2024-03-18T09:30:00Z',
  rider_profile: { verification_status: 'pending', rating: '4.20', vehicle_type: 'motorcycle', vehicle_plate: 'LEA-2231' },
};
/**
 * Disagrees with USER on verification, rating and joining date, so the text on screen tells which
 * of the two was used: Nov 2023 comes from here, Mar 2024 from the account.
 */
const TODAY = { verified: true, rating: 4.86, rating_count: 31, total_deliveries: 412, joined_at: '2023-11-05T08:00:00Z' };

async function open(replies: Replies, user: Record<string, unknown> = USER) {
  const services = await createTestServices({ replies });
  const signOut = vi.fn(async () => {});
  renderScreen(<RiderMoreScreen user={user} signOut={signOut} />, services);
  await screen.findByRole('heading', { name: 'Profile' });
  return { services, signOut };
}

describe('RiderMoreScreen', () => {
  it('shows the rider with the day’s report, asked for once', async () => {
    const { services } = await open({ 'GET /rider/earnings': TODAY });
    // 4.86 is drawn with one decimal as 4.9. Waiting for it also covers the lines below, since the
    // same report brings them.
    expect(await screen.findByText('★ 4.9 (31)')).toBeInTheDocument();
    expect(screen.getByText('A')).toBeInTheDocument();
    expect(screen.getByText('ayesha Khan')).toBeInTheDocument();
    expect(screen.getByText('Verified Rider')).toBeInTheDocument();
    expect(screen.getByText('412')).toBeInTheDocument();
    expect(screen.getByText('Nov 2023')).toBeInTheDocument();
    // The whole list is compared, so a second report request, or an unrelated one made on opening,
    // fails the test.
    expect(services.sent()).toEqual(['GET /rider/earnings']);
    expect(services.client.calls[0].options.query).toEqual({ period: 'today' });
  });

  it('falls back to the account when the day’s report fails', async () => {
    await open({
      'GET /rider/earnings': () => {
        throw new ApiException('Server error.', { statusCode: 500 });
      },
    });
    expect(await screen.findByText('★ 4.2 (0)')).toBeInTheDocument();
    expect(screen.getByText('Verification pending')).toBeInTheDocument();
    // `getByText` throws on two matches, so exactly one figure is a dash. USER has no delivery
    // total, while its rating and creation date can stand in for the report's.
    expect(screen.getByText('—')).toBeInTheDocument();
    expect(screen.getByText('Mar 2024')).toBeInTheDocument();
  });

  it('hides Documents and Ride history for a merchant rider, and a switch turned off hides its row', async () => {
    const { services } = await open({}, { ...USER, merchant_rider: { id: 501 } });
    // A function, so that each call reads the menu as drawn at that moment. It looks only inside
    // the menu, which leaves the Logout button out, and keeps the order of the rows.
    const rows = () => within(screen.getByTestId('more-menu')).getAllByRole('button').map((b) => b.textContent);
    expect(rows()).toEqual(['Personal Information', 'Vehicle Information', 'Bank Details & Wallet', 'Performance', 'Help & Support', 'Settings']);
    // The switch changes while the tab is on screen; the row has to go without a new render from
    // the test.
    services.controls.apply({ features: { wallet: { enabled: false } } });
    await waitFor(() => expect(rows()).not.toContain('Bank Details & Wallet'));
  });

  it('shows the vehicle in its sheet, the rider block before the report', async () => {
    // Both sources name a vehicle, and the account's motorcycle LEA-2231 has to win over the
    // report's car ISB-9.
    await open({ 'GET /rider/earnings': { vehicle_type: 'car', vehicle_plate: 'ISB-9' } });
    fireEvent.click(screen.getByRole('button', { name: 'Vehicle Information' }));
    const sheet = within(await screen.findByRole('dialog', { name: 'Vehicle Information' }));
    expect(sheet.getByText('Motorcycle')).toBeInTheDocument();
    expect(sheet.getByText('LEA-2231')).toBeInTheDocument();
    expect(sheet.getByText('To change your vehicle, contact Kivantra support so it can be re-verified.')).toBeInTheDocument();
  });

  it('opens Settings and Personal Information as pages over the tab', async () => {
    await open({});
    fireEvent.click(screen.getByRole('button', { name: 'Settings' }));
    expect(await screen.findByRole('heading', { name: 'Settings' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    // The Settings page must be gone before the next tap, which is meant for the menu underneath.
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'Settings' })).toBeNull());
    fireEvent.click(screen.getByRole('button', { name: 'Personal Information' }));
    expect(await screen.findByRole('heading', { name: 'Edit Rider profile' })).toBeInTheDocument();
  });

  // The second value is how many `signOut` calls the answer leads to: none for Cancel, one for
  // Continue.
  it.each([
    ['Cancel', 0],
    ['Continue', 1],
  ])('signs out only after the confirmation (%s)', async (answer, signOuts) => {
    const { signOut } = await open({});
    fireEvent.click(screen.getByRole('button', { name: 'Logout' }));
    const dialog = await topDialog();
    expect(dialog.getByText('Sign out of Kivantra Rider on this phone?')).toBeInTheDocument();
    fireEvent.click(dialog.getByRole('button', { name: answer }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Logout' })).toBeEnabled());
    expect(signOut).toHaveBeenCalledTimes(signOuts);
  });
});
