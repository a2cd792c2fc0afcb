// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { decodeEncodedPolyline } from '../../src/core/maps/geo';
import { encodePolyline } from '../maps-state';
import { riderSession, useTestBackend, type Reply } from '../test-backend';

describe('maps routes', () => {
  const backend = useTestBackend();

  // Signs in and returns a function that takes just a path, since the routes tested here are all
  // GET.
  async function signedIn(): Promise<(path: string) => Promise<Reply>> {
    const { call } = await riderSession(backend());
    return (path) => call('GET', path);
  }

  it('finds places by name or address and names a point, near a known place or not', async () => {
    const get = await signedIn();
    // The search goes by text alone; the coordinates in the query do not affect which places come
    // back.
    expect((await get('/places/search?q=spice&latitude=34&longitude=71.5')).body.places).toMatchObject([{ name: 'Spice Hub Kitchen' }]);
    expect((await get('/places/search?q=zzz&latitude=34&longitude=71.5')).body.places).toEqual([]);
    expect((await get('/places/name?latitude=34.0045&longitude=71.5431')).body).toEqual({ address: 'Saddar Road, Peshawar Cantt' });
    // No seeded place lies near this point, so the address is built from the coordinates with four
    // decimals. The pattern is open at the end because a city name follows.
    expect((await get('/places/name?latitude=30&longitude=70')).body.address).toMatch(/^Street near 30\.0000, 70\.0000/);
    // An empty latitude must count as missing; Number('') would turn it into 0, a valid
    // coordinate.
    expect((await get('/places/name?latitude=&longitude=70')).status).toBe(422);
  });

  it('moves the rider toward the merchant on every tracking look, with a route that starts at the rider', async () => {
    const get = await signedIn();
    // The two requests must run one after the other, because each look at the tracking moves the
    // rider.
    const first = (await get('/orders/77/tracking')).body;
    const second = (await get('/orders/77/tracking')).body;
    const rider = (b: Record<string, unknown>) => b.rider as { latitude: number; longitude: number };
    expect(rider(second).latitude).not.toBe(rider(first).latitude);
    const route = decodeEncodedPolyline((second.eta as { encoded_polyline: string }).encoded_polyline);
    // The polyline format keeps five decimals, so the start of the route is compared with a
    // tolerance. The merchant's coordinates have only four decimals and survive encoding, which
    // allows the exact comparison below.
    expect(route[0][0]).toBeCloseTo(rider(second).latitude, 4);
    expect(route.at(-1)).toEqual([34.0045, 71.5431]);
  });

  it('answers the seeded demand hotspots', async () => {
    const get = await signedIn();
    // The empty objects match any hotspot, so this fixes the number at three and checks only the
    // first name.
    expect((await get('/rider/demand-hotspots')).body).toMatchObject({ scope: 'city', hotspots: [{ name: 'Saddar' }, {}, {}] });
  });

  it('encodes what the app decodes', () => {
    // Compares with a fixed string instead of decoding the result again, since a round trip could
    // pass with the same mistake on both sides.
    expect(encodePolyline([[38.5, -120.2], [40.7, -120.95], [43.252, -126.453]])).toBe('_p~iF~ps|U_ulLnnqC_mqNvxq`@');
  });
});
