/*
 * Checks the texts made from ride offers and running rides, then the two cards that act on them.
 * Card tests render with fake services and a spy for onChanged, which stands for Home reloading
 * its list. The recurring question is when that spy may fire: once the rider returns from the ride
 * screen if one opened, and otherwise as soon as the action has ended. The heading 'RD-9' is the
 * sign that the ride screen is open.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { useState } from 'react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../core/errors/api-exception';
import { CONNECTION_LOST } from '../../core/http/failure-texts';
import type { JsonMap } from '../../core/json/json';
import { createTestServices, type Replies } from '../../core/services/test-services';
import { renderScreen } from '../../core/ui/test-render-screen';
import { CurrentRideCard, RideRequestCard } from './ride-cards';
import { ACCEPT_LANDED_TEXT, ACCEPT_UNKNOWN_TEXT } from './ride-landed';
import { currentRideLine, offerTexts } from './ride-offer-texts';

/**
 * The offer id 31 appears in the accept and decline paths below, so the two must change together.
 */
const OFFER = { offer_id: 31, kind: 'ride', offer_distance_km: 1.3, trip_km: 6.8, fare: 420, rider_earning: 360, pickup: { address: 'Khyber Bazaar' }, dropoff: { address: 'Cantt' } };
/**
 * Shares its pickup address and fare with OFFER. The tests for a lost reply rely on this match to
 * recognise the ride as the one just accepted, so changing one side alone breaks them.
 */
const RIDE = { id: 9, number: 'RD-9', status: 'accepted', status_label: 'On the way', fare: 420, pickup: { address: 'Khyber Bazaar' } };

// The cards push the ride screen on demand: its code is in before a test waits for the screen.
beforeAll(() => import('./rider-ride-page'));

/**
 * Gives a test control over when a reply arrives, so it can act while the request is still open.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => {};
  // The Promise constructor runs its callback at once, so the real resolve has replaced the
  // placeholder before the function returns.
  const promise = new Promise<T>((res) => (resolve = res));
  return { promise, resolve };
}

describe('offerTexts and currentRideLine', () => {
  // Only the listed texts are compared. The metered case shows that its drop-off is ignored in
  // favour of a fixed text and that its fare of 120 becomes the starting price 'from Rs 120'. For
  // Buy & Bring the shopping list wins over the items, and with neither the title simply ends
  // after the separator.
  it.each<[string, JsonMap, Partial<ReturnType<typeof offerTexts>>]>([
    ['a ride with a fare', OFFER, { title: 'Ride request', subtitle: '1.3 km to pickup · trip 6.8 km', price: 'Rs 420', priceNote: 'You earn Rs 360', dropoff: 'Cantt' }],
    [
      'a metered ride, whatever its drop-off',
      { kind: 'ride', metered: true, offer_distance_km: 0.8, per_km: 45, fare: 120, dropoff: { address: 'Somewhere' } },
      { title: 'Ride by distance', subtitle: '0.8 km to pickup · paid by the km', price: 'Rs 45/km', priceNote: 'from Rs 120', byDistance: true, dropoff: 'Customer tells you the way' },
    ],
    ['a marketplace delivery', { kind: 'marketplace', marketplace: { item: 'Lamp' } }, { title: 'Marketplace delivery · Lamp' }],
    ['a marketplace delivery without an item', { kind: 'marketplace' }, { title: 'Marketplace delivery · item' }],
    ['Buy & Bring by its list', { kind: 'manual', manual: { shopping_list: 'Milk, bread', items: [{ name: 'x' }] } }, { title: 'Buy & Bring · Milk, bread' }],
    ['Buy & Bring by its items', { kind: 'manual', manual: { items: [{ name: 'Milk' }, { name: 'Eggs' }] } }, { title: 'Buy & Bring · Milk, Eggs' }],
    ['Buy & Bring with neither', { kind: 'manual' }, { title: 'Buy & Bring · ', pickup: '—', dropoff: '—', note: null }],
    ['a note', { note: 'Gate 3' }, { note: 'Note: Gate 3' }],
  ])('%s', (_name, offer, texts) => expect(offerTexts(offer)).toMatchObject(texts));

  // An empty meter counts as no meter, so the agreed fare is shown as cash. With a meter fare, 212
  // replaces 100 and 3.46 km is rounded to 3.5.
  it.each<[JsonMap, string]>([
    [{ customer: { name: 'Sana' }, fare: 420, meter: {} }, 'Sana · Rs 420 cash'],
    [{ fare: 420 }, 'Customer · Rs 420 cash'],
    [{ customer: { name: 'Sana' }, fare: 100, meter: { fare: 212, km: 3.46 } }, 'Sana · Rs 212 · 3.5 km'],
  ])('the current ride line of %j', (ride, line) => expect(currentRideLine(ride)).toBe(line));
});

/**
 * The reply for ride 9 is there by default because an accepted offer opens that ride's screen.
 * onChanged is returned so tests can check both that Home was told and when.
 */
async function renderRequest(replies: Replies, offer: JsonMap = OFFER) {
  const services = await createTestServices({ replies: { 'GET /rider/rides/9': { ride: RIDE }, ...replies } });
  const onChanged = vi.fn();
  // Can take the card away while the rest of the app stays mounted, as happens when Home drops an
  // offer during a request.
  function Home() {
    const [shown, setShown] = useState(true);
    return (
      <>
        <button onClick={() => setShown(false)}>remove the card</button>
        {shown && <RideRequestCard offer={offer} onChanged={onChanged} />}
      </>
    );
  }
  renderScreen(<Home />, services);
  return { services, onChanged };
}

describe('RideRequestCard', () => {
  it('accepts with the position, opens the ride screen and tells Home only when the rider comes back', async () => {
    const { services, onChanged } = await renderRequest({ 'POST /rider/ride-offers/31/accept': { message: 'Ride accepted.', ride: RIDE } });
    fireEvent.click(screen.getByRole('button', { name: 'Accept ride' }));
    expect(await screen.findByRole('heading', { name: 'RD-9' })).toBeInTheDocument();
    // The test sets no position, so these coordinates come from the fake geolocation's default.
    expect(services.bodyOf('POST /rider/ride-offers/31/accept')).toMatchObject({ latitude: 24.8607, longitude: 67.0011 });
    expect(onChanged).not.toHaveBeenCalled();
    // Several pages can have a Back button at once, and the last one belongs to the screen opened
    // on top.
    fireEvent.click(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
    await waitFor(() => expect(onChanged).toHaveBeenCalledTimes(1));
  });

  // What decides is the ride in the reply, not the message: without a ride no screen opens, even
  // though the request itself succeeded. `told` is the expected dialog text, or null when nothing
  // may be shown.
  it.each<[string, unknown, string | null]>([
    ['a reply without a ride shows the message and no ride screen', { message: 'Another rider took this ride.' }, 'Another rider took this ride.'],
    ['an empty reply shows nothing', {}, null],
    [
      'a refusal is told',
      () => {
        throw new ApiException('This ride request is no longer open.', { statusCode: 409 });
      },
      'This ride request is no longer open.',
    ],
  ])('%s, and Home reloads', async (_name, reply, told) => {
    const { onChanged } = await renderRequest({ 'POST /rider/ride-offers/31/accept': reply });
    fireEvent.click(screen.getByRole('button', { name: 'Accept ride' }));
    // Home is told while the dialog is still open, so the reload does not wait for the rider to
    // press OK.
    await waitFor(() => expect(onChanged).toHaveBeenCalledTimes(1));
    if (told) expect(within(await screen.findByRole('dialog')).getByText('Ride request')).toBeInTheDocument();
    if (told) expect(screen.getByText(told)).toBeInTheDocument();
    else expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'RD-9' })).not.toBeInTheDocument();
    if (told) fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    // The dialog fades out, so its removal has to be awaited.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  });

  it('holds both buttons while an accept runs, and a card removed meanwhile opens nothing but still tells Home', async () => {
    const reply = deferred<unknown>();
    // The reply is a promise that stays open, which keeps the card in its working state until the
    // test resolves it.
    const { services, onChanged } = await renderRequest({ 'POST /rider/ride-offers/31/accept': () => reply.promise });
    fireEvent.click(screen.getByRole('button', { name: 'Accept ride' }));
    expect(await screen.findByRole('button', { name: 'Working…' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Decline' })).toBeDisabled();
    fireEvent.click(screen.getByRole('button', { name: 'remove the card' }));
    // Resolved only after the card is gone. The ride was still accepted on the server, so Home
    // must reload, but a card that has been removed may not open a screen.
    reply.resolve({ message: 'Ride accepted.', ride: RIDE });
    await waitFor(() => expect(onChanged).toHaveBeenCalledTimes(1));
    expect(screen.queryByRole('heading', { name: 'RD-9' })).not.toBeInTheDocument();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(services.sent().filter((k) => k.includes('/decline'))).toEqual([]);
  });

  // Serves as the accept reply in all three cases below, and in the last one also as the reply to
  // the reload.
  const lost = () => {
    throw new ApiException(CONNECTION_LOST, { temporary: true, mayHaveLanded: true });
  };
  // After a lost reply the card asks for the current ride and compares it with the offer. The same
  // pickup means the accept went through, while 'Saddar' instead of 'Khyber Bazaar' means this is
  // some other ride. If that request fails too, the outcome stays open and the text must say so.
  it.each<[string, unknown, { opened: boolean; told: string | null }]>([
    ['opens the ride when the reload shows it is now the rider’s', { ride: { ...RIDE, kind: 'ride' } }, { opened: true, told: null }],
    ['tells the failure when the reload shows another ride', { ride: { ...RIDE, pickup: { address: 'Saddar' } } }, { opened: false, told: CONNECTION_LOST }],
    ['says it is not confirmed when the reload fails too', lost, { opened: false, told: ACCEPT_UNKNOWN_TEXT }],
  ])('after an accept whose reply was lost, %s, sending it once', async (_name, current, { opened, told }) => {
    const { services, onChanged } = await renderRequest({ 'POST /rider/ride-offers/31/accept': lost, 'GET /rider/rides/current': current });
    fireEvent.click(screen.getByRole('button', { name: 'Accept ride' }));
    if (opened) {
      expect(await screen.findByRole('heading', { name: 'RD-9' })).toBeInTheDocument();
      expect(screen.getByText(ACCEPT_LANDED_TEXT)).toBeInTheDocument();
      // The ride screen is open, so Home has to wait until the rider comes back.
      expect(onChanged).not.toHaveBeenCalled();
    } else {
      expect(await screen.findByText(told!)).toBeInTheDocument();
      await waitFor(() => expect(onChanged).toHaveBeenCalledTimes(1));
    }
    // Checks both directions: the connection text appears when it is the expected message and is
    // absent in the other two cases.
    expect(screen.queryByText(CONNECTION_LOST) !== null).toBe(told === CONNECTION_LOST);
    // The accept itself is not repeated; the answer comes from reading the current ride.
    expect(services.sent().filter((k) => k.endsWith('/accept'))).toHaveLength(1);
    if (told) fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  });

  // A failed decline is not reported, yet Home still reloads. toEqual with an empty object also
  // proves that, unlike an accept, no position is sent.
  it('declines with an empty body and drops a failure without a word', async () => {
    const { services, onChanged } = await renderRequest({
      'POST /rider/ride-offers/31/decline': () => {
        throw new ApiException('Server error.', { statusCode: 500 });
      },
    });
    fireEvent.click(screen.getByRole('button', { name: 'Decline' }));
    await waitFor(() => expect(onChanged).toHaveBeenCalledTimes(1));
    expect(services.bodyOf('POST /rider/ride-offers/31/decline')).toEqual({});
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });
});

describe('CurrentRideCard', () => {
  it('opens the ride screen and tells Home when it closes', async () => {
    const services = await createTestServices({ replies: { 'GET /rider/rides/9': { ride: RIDE } } });
    const onChanged = vi.fn();
    renderScreen(<CurrentRideCard ride={RIDE} onChanged={onChanged} />, services);
    // The card shows the server's status_label, 'On the way', and not the raw status 'accepted'.
    expect(screen.getByText('Current ride · On the way')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Open' }));
    await screen.findByRole('heading', { name: 'RD-9' });
    // The last Back button closes the ride screen, and only then is Home expected to be told.
    fireEvent.click(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
    await waitFor(() => expect(onChanged).toHaveBeenCalledTimes(1));
  });
});
