/*
 * Drives the Online switch, the merchant rider's chip and the screen's teardown through the
 * rendered Home. A tap is followed from the card to the status request, and from there to the
 * position watch and the busy key, which are read from the fake ports and the sync service.
 * Permission and location replies are varied to reach the refusal dialog and the region banner.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../core/json/json';
import { createTestServices, type Replies } from '../../core/services/test-services';
import { renderScreen } from '../../core/ui/test-render-screen';
import { RiderHome } from './rider-home';

const RIDER = { id: 101, name: 'Demo Rider', role: 'rider', rider_profile: { is_online: false } };

/**
 * The default status reply echoes the request: "available" answers is_online true and any other
 * status false, so one reply serves both directions of the switch.
 */
async function home(user: JsonMap = RIDER, replies: Replies = {}, strict = false) {
  const services = await createTestServices({
    replies: { 'POST /rider/status': (call: { options: { body?: JsonMap } }) => ({ is_online: call.options.body?.status === 'available' }), ...replies },
  });
  const view = renderScreen(<RiderHome user={user} onViewAll={() => undefined} />, services, { strict });
  return { services, view };
}

describe('RiderHome', () => {
  it('goes Online from the card with the status body the server reads, and back Offline', async () => {
    const { services } = await home();
    const card = await screen.findByRole('switch', { name: /You are Offline/ });
    expect(card).toHaveAttribute('aria-checked', 'false');
    await userEvent.click(card);
    expect(await screen.findByRole('switch', { name: /You are Online.*Tap to go Offline/ })).toHaveAttribute('aria-checked', 'true');
    // Going Online sends the position along with the status; going Offline, checked below, sends
    // the status alone.
    expect(services.bodyOf('POST /rider/status')).toEqual({ status: 'available', latitude: 24.8607, longitude: 67.0011, accuracy: 5 });
    // The watch may begin after the card has already turned Online, so it is awaited.
    await waitFor(() => expect(services.ports.geolocation.watches).toHaveLength(1));
    expect(services.sync.busyKeys.has('rider')).toBe(true);

    await userEvent.click(screen.getByRole('switch'));
    await screen.findByRole('switch', { name: /You are Offline/ });
    expect(services.bodyOf('POST /rider/status')).toEqual({ status: 'offline' });
    // Checked without waiting: once the card reads Offline, the watch must already be released.
    expect(services.ports.geolocation.watches).toEqual([]);
  });

  it('asks no status when the permission is refused, and tells the rider why', async () => {
    const { services } = await home();
    // Set after the screen is up but before the tap, since the permission that matters is the one
    // found when switching.
    services.ports.geolocation.state.permission = 'denied';
    await userEvent.click(await screen.findByRole('switch'));
    expect(await screen.findByText('Precise location permission is required for live delivery tracking.')).toBeVisible();
    expect(screen.getByText('Rider status')).toBeVisible();
    expect(services.sent()).not.toContain('POST /rider/status');
    // The dialog hides the screen behind it from assistive technology.
    expect(screen.getByRole('switch', { hidden: true })).toHaveAttribute('aria-checked', 'false');
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  // The first column only completes the test's name; the second turns on strict mode, in which
  // React mounts, cleans up and mounts again in development.
  it.each([
    ['', false],
    [' after the double mount of the development build', true],
  ])('shows the region banner of a restored Online rider forced Offline by the heartbeat%s', async (_, strict) => {
    // A load begun before the first cleanup must not land after the heartbeat and clear the banner.
    const { services } = await home(
      { ...RIDER, rider_profile: { is_online: true } },
      { 'POST /rider/location': { forced_offline: true, region_message: 'Outside the Lahore region.' } },
      strict,
    );
    expect(await screen.findByText('Outside the Lahore region.')).toBeVisible();
    expect(screen.getByRole('switch', { name: /You are Offline/ })).toBeVisible();
    await waitFor(() => expect(services.sent()).toContain('POST /rider/location'));
    // Gives a late reply 50 ms of real time to land. Without the pause the second banner check
    // would only repeat the first.
    await act(() => new Promise((done) => setTimeout(done, 50)));
    expect(screen.getByText('Outside the Lahore region.')).toBeVisible();
  });

  // The orders alone decide the chip here, as both rows use the same Offline profile: an empty
  // list gives "Merchant rider", one assigned order gives "Tracking active".
  it.each([
    ['Merchant rider', 'no active orders', []],
    ['Tracking active', 'an active order', [{ id: 3, status: 'rider_assigned' }]],
  ])('shows the chip "%s" to a merchant rider with %s, and no Online card', async (chip, _, orders) => {
    await home({ ...RIDER, merchant_rider: { id: 9 } }, { 'GET /rider/orders': orders });
    expect(await screen.findByText(chip)).toBeVisible();
    expect(screen.queryByRole('switch')).toBeNull();
  });

  it('stops the stream and clears the busy key when it goes away', async () => {
    const { services, view } = await home({ ...RIDER, rider_profile: { is_online: true } });
    // Waits for the watch to exist before unmounting; otherwise the empty list below would also
    // pass for a stream that had never started.
    await waitFor(() => expect(services.ports.geolocation.watches).toHaveLength(1));
    act(() => view.unmount());
    expect(services.ports.geolocation.watches).toEqual([]);
    expect(services.sync.busyKeys.has('rider')).toBe(false);
  });
});
