/*
 * Mounts the Settings page with test services and drives it as a rider would, by role and visible
 * text. One test flips server switches under the open page and looks at the rows; the other opens
 * the sub-pages from their rows and comes back.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { createTestServices } from '../../core/services/test-services';
import { openPage } from '../../core/session/account/test-page';
import { RiderSettingsPage } from './rider-settings-page';

/**
 * The empty email is deliberate input: the identity card shows "Not provided" for it.
 */
const USER = { phone: '03001234567', email: '' };

async function open() {
  const services = await createTestServices();
  const signOut = vi.fn(async () => {});
  openPage(<RiderSettingsPage user={USER} signOut={signOut} />, services);
  await screen.findByRole('heading', { name: 'Settings' });
  return { services, signOut };
}

describe('RiderSettingsPage', () => {
  it('offers "More Kivantra services" only once the server turns its switch on', async () => {
    const { services } = await open();
    expect(screen.getByRole('button', { name: 'Notifications' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'More Kivantra services' })).toBeNull();
    // The switches change after the first render, so the page must redraw itself for the new row
    // to appear.
    act(() => services.controls.apply({ features: { future_services_hub: { enabled: true }, referrals: { enabled: false } } }));
    expect(screen.getByRole('button', { name: 'More Kivantra services' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Refer & Earn' })).toBeNull();
  });

  it('shows the locked identity and opens the account pages', async () => {
    await open();
    expect(screen.getByText('Not provided')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Delete my account' }));
    expect(await screen.findByRole('heading', { name: 'Delete account' })).toBeInTheDocument();
    // Several pages may each have a Back button in the document; the last one belongs to the page
    // opened last.
    fireEvent.click(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
    fireEvent.click(await screen.findByRole('button', { name: 'Licences' }));
    expect(await screen.findByRole('heading', { name: 'Licences' })).toBeInTheDocument();
  });
});
