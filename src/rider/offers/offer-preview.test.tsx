/*
 * Drives the offer preview through its buttons, from a small page that pushes it and prints the
 * value it closes with, so a test sees both the requests sent and what the caller gets back.
 * Scripted replies let an accept succeed, be refused or lose its answer, and the geolocation fake
 * gives a position or a refusal. "open (result: true)" on screen means the preview has closed
 * after a write; after a failure it stays open and its buttons have to work again.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { ApiException } from '../../core/errors/api-exception';
import { CONNECTION_LOST } from '../../core/http/failure-texts';
import { fakeFix } from '../../core/platform/geolocation/fake';
import { GeolocationError } from '../../core/platform/geolocation/port';
import { createTestServices, type TestServices } from '../../core/services/test-services';
import { useNavigator } from '../../core/ui/navigator';
import { renderScreen } from '../../core/ui/test-render-screen';
import { RiderOfferPreview } from './offer-preview';
import { ACCEPTED_TEXT } from './offer-preview-engine';
import { ACCEPT_UNKNOWN_TEXT } from './offer-landed';
import { PREVIEW_PERMISSION_TEXT } from './preview-fix';

/**
 * The distance is text and is shown as sent; 300 seconds become 300 / 60 = 5 min. The offer's id
 * 41 forms the request paths, while the order's id 1041 is what a reload of active orders is
 * searched for.
 */
const OFFER = {
  id: 41,
  order: { id: 1041, number: 'KV-1041', vendor: { name: 'Spice Hub', latitude: 34.02, longitude: 71.53 } },
  route_distance_km: '2.4',
  eta_seconds: 300,
  encoded_polyline: '_p~iF~ps|U_ulLnnqC',
};

/** Home's part: pushes the preview and shows what it returned. */
function Opener() {
  const nav = useNavigator();
  // Starts as a text of its own, so a preview that closed without a value ("undefined") differs
  // from one that has not closed yet.
  const [result, setResult] = useState('none yet');
  return (
    <button onClick={() => void nav.push(<RiderOfferPreview offer={OFFER} />).then((r) => setResult(String(r)))}>
      {`open (result: ${result})`}
    </button>
  );
}

async function openPreview(services: TestServices) {
  renderScreen(<Opener />, services);
  fireEvent.click(screen.getByRole('button', { name: /^open/ }));
  // This line comes from the offer itself, so the helper returns without waiting for a position.
  await screen.findByText('Pickup distance: 2.4 km');
}

/**
 * Counts the sends instead of looking for one, since a repeated accept is what several tests must
 * rule out.
 */
const accepts = (services: TestServices) => services.sent().filter((k) => k === 'POST /rider/offers/41/accept').length;

describe('RiderOfferPreview', () => {
  it('shows the offer, accepts with the rider position, toasts and returns true', async () => {
    const services = await createTestServices({ replies: { 'POST /rider/offers/41/accept': { message: 'ok' } } });
    services.ports.geolocation.state.fixes = [fakeFix({ latitude: 34.01, longitude: 71.52, capturedAt: Date.now() })];
    await openPreview(services);
    expect(screen.getByRole('heading', { name: 'KV-1041' })).toBeInTheDocument();
    expect(screen.getByText('Pickup ETA: 5 min')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Accept order' }));
    expect(await screen.findByRole('button', { name: 'open (result: true)' })).toBeInTheDocument();
    // A partial match: the body may carry more than the coordinates.
    expect(services.bodyOf('POST /rider/offers/41/accept')).toMatchObject({ latitude: 34.01, longitude: 71.52 });
    expect(screen.getByText(ACCEPTED_TEXT)).toBeInTheDocument();
  });

  it('declines with the reason only and returns true', async () => {
    const services = await createTestServices();
    await openPreview(services);
    fireEvent.click(screen.getByRole('button', { name: 'Decline' }));
    expect(await screen.findByRole('button', { name: 'open (result: true)' })).toBeInTheDocument();
    // An exact match, so a position sent along with the decline would fail here.
    expect(services.bodyOf('POST /rider/offers/41/decline')).toEqual({ reason: 'Rider declined' });
  });

  it('sends one accept for a double tap, shows a refusal in the "Offer" dialog and enables both buttons again', async () => {
    // Keeps the reject function of the pending reply, which holds the accept in flight until the
    // test refuses it.
    let refuse!: (e: unknown) => void;
    const services = await createTestServices({
      replies: { 'POST /rider/offers/41/accept': () => new Promise((_ok, fail) => (refuse = fail)) },
    });
    await openPreview(services);
    const accept = screen.getByRole('button', { name: 'Accept order' });
    fireEvent.click(accept);
    // The second tap comes while the first accept is still unanswered.
    fireEvent.click(accept);
    // The position is fetched before the request goes out, so the request has to be waited for.
    // `refuse` is also set only once the request is made, so it cannot be called earlier.
    await waitFor(() => expect(accepts(services)).toBe(1));
    // Accept and decline share one busy key, so a running accept blocks the other button as well.
    expect(screen.getByRole('button', { name: 'Decline' })).toBeDisabled();
    // A 409 is a definite answer, unlike a lost reply, and its own message is what the dialog
    // shows. `act` lets the resulting updates finish before the dialog is looked for.
    await act(async () => refuse(new ApiException('This offer was taken by another rider.', { statusCode: 409 })));
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('Offer');
    expect(dialog).toHaveTextContent('This offer was taken by another rider.');
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Accept order' })).toBeEnabled());
    expect(screen.getByRole('button', { name: 'Decline' })).toBeEnabled();
    expect(accepts(services)).toBe(1);
  });

  it('shows the permission card when location is refused, and still accepts with the empty position', async () => {
    const services = await createTestServices({ replies: { 'POST /rider/offers/41/accept': {} } });
    services.ports.geolocation.state.permission = 'denied';
    // The read itself fails too, so the map gets no fix and the accept has no coordinates to send.
    services.ports.geolocation.state.fixes = [new GeolocationError('denied', 'no permission')];
    await openPreview(services);
    expect(await screen.findByText(PREVIEW_PERMISSION_TEXT)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Accept order' }));
    expect(await screen.findByRole('button', { name: 'open (result: true)' })).toBeInTheDocument();
    // A missing position does not hold the accept back; the body is simply empty.
    expect(services.bodyOf('POST /rider/offers/41/accept')).toEqual({});
  });

  // `mayHaveLanded` marks the outcome as open, which sends the engine to the active orders for an
  // answer. The last row below uses the same failure for that reload.
  const lost = () => {
    throw new ApiException(CONNECTION_LOST, { temporary: true, mayHaveLanded: true });
  };
  // The last value is the text of the dialog, or null when the preview closes. Order 1041 in the
  // list means accepted, an empty list means the accept failed and its own error is told, and a
  // failed reload leaves no verdict, so the "not known yet" text appears.
  it.each<[string, unknown, string | null]>([
    ['closes as accepted when the order is now the rider’s', { data: [{ id: 1041, number: 'KV-1041' }] }, null],
    ['tells the failure and stays open when the order is not the rider’s', { data: [] }, CONNECTION_LOST],
    ['says it is not confirmed and stays open when the reload fails too', lost, ACCEPT_UNKNOWN_TEXT],
  ])('after an accept whose reply was lost, %s, sending it once', async (_name, active, told) => {
    const services = await createTestServices({ replies: { 'POST /rider/offers/41/accept': lost, 'GET /rider/orders': active } });
    await openPreview(services);
    fireEvent.click(screen.getByRole('button', { name: 'Accept order' }));
    if (told) {
      expect(within(await screen.findByRole('dialog')).getByText(told)).toBeInTheDocument();
      fireEvent.click(screen.getByRole('button', { name: 'OK' }));
      // After the dialog is dismissed the rider must be able to try again, so the busy flag has to
      // be released.
      await waitFor(() => expect(screen.getByRole('button', { name: 'Accept order' })).toBeEnabled());
    } else {
      expect(await screen.findByRole('button', { name: 'open (result: true)' })).toBeInTheDocument();
      expect(screen.getByText(ACCEPTED_TEXT)).toBeInTheDocument();
    }
    // The answer comes from reading the orders, so the count of accepts stays at one in all three
    // cases.
    expect(accepts(services)).toBe(1);
  });

  it('returns nothing when the rider goes back', async () => {
    const services = await createTestServices();
    await openPreview(services);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    // Going back closes the preview without a value, which the caller can tell from the true of an
    // accept or decline.
    expect(await screen.findByRole('button', { name: 'open (result: undefined)' })).toBeInTheDocument();
    // Leaving must not count as declining: neither write is sent.
    expect(services.sent().filter((k) => k.startsWith('POST'))).toEqual([]);
  });
});
