/*
 * Renders the live map with test services and a fake maps SDK, then checks which view appears and
 * what reaches the SDK. The key decides the path: a blank one leads to the tile view, a filled one
 * to a fake map that records its options, markers, fits and destruction. Other tests cover the
 * feature switch, the empty state, the bare form and the hand-over to the phone's map app.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeMapsSdk } from '../platform/maps-sdk/fake';
import { createTestServices } from '../services/test-services';
import { renderScreen } from '../ui/test-render-screen';
import { KivantaLiveMap, NO_MAP_APP_TEXT, NO_POINTS_TEXT, type KivantaLiveMapProps } from './kivanta-live-map';
import { SDK_FIT_DELAY_MS } from './sdk-live-view';
import type { KivantaMapPoint } from './map-point';

/**
 * The two points differ in both coordinates, so the expected bounds show which corner each value
 * went to.
 */
const rider: KivantaMapPoint = { id: 'rider', caption: 'Your current location', lat: 34.01, lng: 71.52, icon: 'scooter', isRider: true };
const merchant: KivantaMapPoint = { id: 'merchant', caption: 'Spice Hub', lat: 34.02, lng: 71.53, icon: 'store', isRider: false };

afterEach(() => vi.useRealTimers());

/**
 * `setup` runs before the render, so switches and port states already hold on the first draw.
 * `props` is spread last and can replace any default, including the empty key that selects the
 * tile view.
 */
async function draw(props: Partial<KivantaLiveMapProps>, setup?: (s: Awaited<ReturnType<typeof createTestServices>>) => void) {
  const services = await createTestServices();
  setup?.(services);
  const sdk = fakeMapsSdk();
  renderScreen(<KivantaLiveMap height={300} title="Route to Merchant" points={[rider, merchant]} mapsKey="" loadSdk={async () => sdk} {...props} />, services);
  return { services, sdk };
}

describe('KivantaLiveMap', () => {
  it('shows the switch message in place of the whole map while "maps" is off', async () => {
    await draw({}, (s) => s.controls.apply({ features: { maps: { enabled: false, message: 'Maps are resting.' } } }));
    expect(screen.getByText('Maps are resting.')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Phone maps' })).toBeNull();
  });

  it('shows the empty text, or its own, without points', async () => {
    await draw({ points: [] });
    expect(screen.getByText(NO_POINTS_TEXT)).toBeInTheDocument();
  });

  // Three spaces count as no key, just like an empty text.
  it.each([[''], ['   ']])('uses the tile view alone for the key %j, without the view switch', async (key) => {
    const { sdk } = await draw({ mapsKey: key });
    expect(document.querySelector('[data-map-view="tiles"]')).not.toBeNull();
    expect(screen.queryByRole('button', { name: 'Google' })).toBeNull();
    // No fake map was ever created, so the SDK was not merely hidden.
    expect(sdk.maps).toEqual([]);
  });

  it('opens on the SDK view with a key, fits both points after 350 ms and switches to the tile view', async () => {
    // The fake clock also moves along with real time; otherwise `waitFor`, which polls on timers,
    // could stall.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { sdk } = await draw({ mapsKey: 'key-1' });
    await waitFor(() => expect(sdk.maps).toHaveLength(1));
    expect(sdk.maps[0].options).toMatchObject({ apiKey: 'key-1', zoom: 14.5, centre: { lat: 34.01, lng: 71.52 }, bare: false });
    // The last marker set is compared, since markers may be sent again once badges are ready. The
    // rider has hue 210 and the merchant none of its own.
    await waitFor(() => expect(sdk.maps[0].markers.at(-1)?.map((m) => [m.id, m.pinHue])).toEqual([['rider', 210], ['merchant', null]]));
    expect(sdk.maps[0].fits).toEqual([]);
    await act(() => vi.advanceTimersByTimeAsync(SDK_FIT_DELAY_MS));
    // The southwest corner takes the smaller latitude and longitude (34.01, 71.52), the northeast
    // the larger ones (34.02, 71.53).
    expect(sdk.maps[0].fits).toEqual([{ bounds: { southwest: { lat: 34.01, lng: 71.52 }, northeast: { lat: 34.02, lng: 71.53 } }, padding: 60 }]);
    fireEvent.click(screen.getByRole('button', { name: 'Open map' }));
    // Switching views unmounts the SDK view, which must destroy its map rather than keep it in the
    // background.
    await waitFor(() => expect(sdk.maps[0].destroyed).toBe(true));
    expect(document.querySelector('[data-map-view="tiles"]')).not.toBeNull();
  });

  it('draws the bare map alone on the SDK view with a key: no header, no switch, green pins', async () => {
    const { sdk } = await draw({ mapsKey: 'key-1', bare: true, points: [rider, { ...merchant, id: 'customer' }] });
    expect(screen.queryByRole('button', { name: 'Phone maps' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Google' })).toBeNull();
    // Bare mode gives both pins hue 120, the rider included, in place of the 210 and null seen in
    // the full map.
    await waitFor(() => expect(sdk.maps[0]?.markers.at(-1)?.map((m) => m.pinHue)).toEqual([120, 120]));
    expect(sdk.maps[0].options.bare).toBe(true);
  });

  it('hands "Phone maps" the focus point and says so when nothing opened it', async () => {
    const { services } = await draw({ focusId: 'merchant', points: [merchant, rider] }, (s) => (s.ports.links.state.opens = false));
    fireEvent.click(screen.getByRole('button', { name: 'Phone maps' }));
    expect(await screen.findByText(NO_MAP_APP_TEXT)).toBeInTheDocument();
    // The request carries the merchant's coordinates and caption, and is recorded even though
    // nothing opened.
    expect(services.ports.deviceChannel.calls[0]).toMatchObject({ method: 'openMap', arg: { latitude: 34.02, longitude: 71.53, label: 'Spice Hub' } });
  });
});
