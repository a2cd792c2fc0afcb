/*
 * Opens the point picker through a real navigator push and checks the place it hands back. A small
 * opener screen starts the push and prints the result as JSON in its own button, so each test can
 * read the outcome by the button's name. Address lookup and search are answered by canned replies,
 * and the recorded calls show which query was sent. The cases cover the phone's position, a
 * search, the double mount and going back.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { createTestServices, type TestServices } from '../services/test-services';
import { useNavigator } from '../ui/navigator';
import { renderScreen } from '../ui/test-render-screen';
import { KivantaPointPicker, SEARCH_HINT } from './kivanta-point-picker';
import type { KivantaPlace } from './kivanta-place';

/**
 * A push that ends without a place gives `undefined`, turned into null here so that the button
 * reads "picked null" instead of staying at "none yet".
 */
function Opener({ initial }: { initial?: KivantaPlace }) {
  const nav = useNavigator();
  const [result, setResult] = useState('none yet');
  const open = () =>
    void nav
      .push<KivantaPlace>(<KivantaPointPicker title="Shop location" initialPlace={initial} confirmLabel="This is the shop" />)
      .then((place) => setResult(JSON.stringify(place ?? null)));
  return <button onClick={open}>{`picked ${result}`}</button>;
}

/**
 * Waits for the confirm button, so a test continues with the picker on screen. `strict` turns on
 * the double mount.
 */
async function open(services: TestServices, initial?: KivantaPlace, strict = false) {
  renderScreen(<Opener initial={initial} />, services, { strict });
  fireEvent.click(screen.getByRole('button', { name: /^picked/ }));
  await screen.findByRole('button', { name: 'This is the shop' });
}

describe('KivantaPointPicker', () => {
  it('opens on the phone position, shows its looked-up address and confirms it', async () => {
    const services = await createTestServices({ replies: { 'GET /places/name': { address: 'University Road' } } });
    await open(services);
    expect(await screen.findByText('University Road')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'This is the shop' }));
    // The text is compared whole, so the key order lat, lng, address matters too.
    expect(await screen.findByRole('button', { name: 'picked {"lat":24.8607,"lng":67.0011,"address":"University Road"}' })).toBeInTheDocument();
    // The coordinates travel as text in the query, though the place holds them as numbers.
    expect(services.client.calls.find((c) => c.path === '/places/name')?.options.query).toEqual({ latitude: '24.8607', longitude: '67.0011' });
  });

  it('searches around the centre, and a picked result names the point', async () => {
    // Latitude is text and longitude a number on purpose: both must come back as numbers in the
    // picked place.
    const services = await createTestServices({
      replies: { 'GET /places/search': { places: [{ name: 'Spice Hub', address: 'Saddar', latitude: '34.02', longitude: 71.53 }] } },
    });
    await open(services, { lat: 34, lng: 71.5 });
    // Without an address the label falls back to the coordinates with 5 decimals, so 34 reads
    // 34.00000.
    expect(screen.getByText('Pinned point 34.00000, 71.50000')).toBeInTheDocument();
    fireEvent.change(screen.getByLabelText(SEARCH_HINT), { target: { value: ' spice ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    fireEvent.click(await screen.findByRole('button', { name: /Spice Hub/ }));
    // The result list has to close first; `getByText` fails when more than one element matches the
    // name.
    await waitFor(() => expect(screen.queryByRole('listitem')).toBeNull());
    expect(screen.getByText('Spice Hub')).toBeInTheDocument();
    // The typed ' spice ' is sent trimmed, and the centre goes out as '34' and '71.5', not in the
    // 5-decimal form of the label.
    expect(services.client.calls.find((c) => c.path === '/places/search')?.options.query).toEqual({ q: 'spice', latitude: '34', longitude: '71.5' });
    fireEvent.click(screen.getByRole('button', { name: 'This is the shop' }));
    // The result's name becomes the address, not its own `address` value 'Saddar'.
    expect(await screen.findByRole('button', { name: 'picked {"lat":34.02,"lng":71.53,"address":"Spice Hub"}' })).toBeInTheDocument();
  });

  it('still places and names the point after the double mount of the development build', async () => {
    const services = await createTestServices({
      replies: {
        'GET /places/name': { address: 'University Road' },
        'GET /places/search': { places: [{ name: 'Spice Hub', latitude: '34.02', longitude: 71.53 }] },
      },
    });
    // No initial place is given, so the point has to come from the phone's position even though
    // effects run, clean up and run again.
    await open(services, undefined, true);
    expect(await screen.findByText('University Road')).toBeInTheDocument();
    // The double mount must not double the lookup: one request for the name is expected.
    expect(services.client.calls.filter((c) => c.path === '/places/name')).toHaveLength(1);
    fireEvent.change(screen.getByLabelText(SEARCH_HINT), { target: { value: 'spice' } });
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    fireEvent.click(await screen.findByRole('button', { name: /Spice Hub/ }));
    fireEvent.click(screen.getByRole('button', { name: 'This is the shop' }));
    expect(await screen.findByRole('button', { name: 'picked {"lat":34.02,"lng":71.53,"address":"Spice Hub"}' })).toBeInTheDocument();
  });

  it('gives nothing back when the rider goes back', async () => {
    const services = await createTestServices();
    // The initial place has an address, yet going back returns null and not that place, so a
    // caller can tell leaving from confirming.
    await open(services, { lat: 34, lng: 71.5, address: 'Shop 4' });
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByRole('button', { name: 'picked null' })).toBeInTheDocument();
  });
});
