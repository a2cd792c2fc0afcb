/*
 * Pushes the ride screen over a small opener, answers its requests from canned replies keyed by
 * method and path, and drives it by clicks and typed PINs. What the rider would see is checked by
 * role and text; what left the app is read back from the test services, which record requests,
 * opened links and device calls. The opener's button tells whether the page has closed. Each step
 * has to settle before the next one, since dialogs and replies arrive asynchronously.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { ApiException } from '../../core/errors/api-exception';
import type { JsonMap } from '../../core/json/json';
import { createTestServices, type Replies, type TestServices } from '../../core/services/test-services';
import { useNavigator } from '../../core/ui/navigator';
import { renderScreen } from '../../core/ui/test-render-screen';
import { RiderRidePage } from './rider-ride-page';

/**
 * Without kind or metered this reads as a plain ride with a fixed fare, and without next_action it
 * offers no step; each test adds what it needs. The id has to stay 5, because the reply keys
 * contain it.
 */
const RIDE = {
  id: 5,
  number: 'RD-5',
  status: 'arrived',
  status_label: 'At the pickup',
  fare: 420,
  rider_earning: 360,
  platform_fee: 60,
  customer: { name: 'Sana', phone: '03001112222' },
  pickup: { address: 'Khyber Bazaar', latitude: 34.01, longitude: 71.55 },
  dropoff: { address: 'Cantt Station', latitude: 34.05, longitude: 71.6 },
};

/**
 * The push promise resolves when the page closes, so the label turning to "closed" is the sign
 * that the ride screen has gone.
 */
function Opener({ ride }: { ride: JsonMap }) {
  const nav = useNavigator();
  const [closed, setClosed] = useState(false);
  return <button onClick={() => void nav.push(<RiderRidePage ride={ride} />).then(() => setClosed(true))}>{closed ? 'closed' : 'open'}</button>;
}

async function openRide(ride: JsonMap, replies: Replies = {}): Promise<TestServices> {
  // The GET reply repeats the opened ride, so a reload changes nothing; a test's own replies are
  // spread last and win over it.
  const services = await createTestServices({ replies: { 'GET /rider/rides/5': { ride }, ...replies } });
  renderScreen(<Opener ride={ride} />, services);
  fireEvent.click(screen.getByRole('button', { name: 'open' }));
  await screen.findByRole('heading', { name: String(ride.number ?? 'Ride') });
  return services;
}

/**
 * Looks the button up at once and throws when none or several match, so the screen must already
 * show it; dialog() waits instead.
 */
const press = (name: string | RegExp) => fireEvent.click(screen.getByRole('button', { name }));
const dialog = () => screen.findByRole('dialog');

describe('RiderRidePage', () => {
  it('starts with the trimmed PIN, ends after the confirmation and closes once the message is read', async () => {
    // The start reply carries this ride, and its next_action is what brings up the End ride button
    // pressed later.
    const started = { ...RIDE, status: 'on_trip', next_action: 'complete' };
    const services = await openRide(
      { ...RIDE, next_action: 'start', pin_required: true },
      {
        'POST /rider/rides/5/start': { message: 'Ride started.', ride: started },
        'POST /rider/rides/5/complete': { message: 'Collect Rs 420.' },
      },
    );
    // The field is there because pin_required is true. stepBody only trims, so " 12 " goes out as
    // "12" despite the label's four digits.
    fireEvent.change(screen.getByLabelText("Customer's 4-digit ride PIN"), { target: { value: ' 12 ' } });
    press('Start ride');
    expect(within(await dialog()).getByText('Ride started.')).toBeInTheDocument();
    expect(services.bodyOf('POST /rider/rides/5/start')).toEqual({ pin: '12' });
    press('OK');
    // Until the first dialog has gone, dialog() below could find it instead of the confirmation.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());

    press('End ride · collect Rs 420');
    const asked = await dialog();
    expect(within(asked).getByText('Ride RD-5')).toBeInTheDocument();
    expect(within(asked).getByText('End the ride at the drop-off and collect Rs 420 cash from the customer?')).toBeInTheDocument();
    press('Continue');
    // Found by its text, not by role, as the confirmation may still be closing; the title is then
    // looked for in that same dialog.
    const told = await screen.findByText('Collect Rs 420.');
    expect(within(told.closest('[role="dialog"]') as HTMLElement).getByText('Ride complete')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'closed' })).not.toBeInTheDocument();
    press('OK');
    // With hidden the query also matches while the opener is still kept out of the accessibility
    // tree.
    expect(await screen.findByRole('button', { name: 'closed', hidden: true })).toBeInTheDocument();
  });

  it('sends nothing when the rider does not continue, and closes at once after a hand-back without a message', async () => {
    // The empty cancel reply has no message, so no dialog holds the page open after the hand-back.
    const services = await openRide({ ...RIDE, next_action: 'complete', can_cancel: true }, { 'POST /rider/rides/5/cancel': {} });
    press('End ride · collect Rs 420');
    await dialog();
    press('Cancel');
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    press("Can't do this ride");
    expect(within(await dialog()).getByText('Hand this ride back? Kivantra will find another rider for the customer.')).toBeInTheDocument();
    press('Continue');
    expect(await screen.findByRole('button', { name: 'closed', hidden: true })).toBeInTheDocument();
    // The exact list also proves that the completion dismissed in its dialog was never posted.
    expect(services.sent().filter((k) => k.startsWith('POST'))).toEqual(['POST /rider/rides/5/cancel']);
    expect(services.bodyOf('POST /rider/rides/5/cancel')).toEqual({ reason: 'Rider could not do this ride' });
  });

  it('tells a refused step in a "Ride" dialog and keeps the ride and the PIN', async () => {
    // A manual ride collects manual.money.total_payable, so button and question say 1180 and not
    // the fare of 420.
    await openRide(
      { ...RIDE, kind: 'manual', status: 'on_trip', next_action: 'complete', manual: { money: { total_payable: 1180 } } },
      {
        'POST /rider/rides/5/complete': () => {
          // A reply given as a function can throw, which stands for the backend refusing the step.
          throw new ApiException('The delivery PIN is not correct.', { statusCode: 422 });
        },
      },
    );
    fireEvent.change(screen.getByLabelText("Customer's 4-digit delivery PIN"), { target: { value: '9999' } });
    press('Delivered · collect Rs 1180');
    expect(within(await dialog()).getByText('Hand everything over and collect Rs 1180 cash?')).toBeInTheDocument();
    press('Continue');
    const told = await screen.findByText('The delivery PIN is not correct.');
    expect(within(told.closest('[role="dialog"]') as HTMLElement).getByText('Ride')).toBeInTheDocument();
    press('OK');
    // The button has to be usable again after the failure, so the rider can correct the PIN and
    // retry.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Delivered · collect Rs 1180' })).toBeEnabled());
    expect(screen.getByLabelText("Customer's 4-digit delivery PIN")).toHaveValue('9999');
    // One cash amount on the screen: the money row says what the button says.
    expect(screen.getByTestId('ride-amount')).toHaveTextContent('Rs 1180');
  });

  it('shows a metered ride on its way without a drop-off as a ride the customer guides', async () => {
    // The empty drop-off selects the guided texts, and metered selects the per-km money row. The
    // meter's values are formatted on the way: minutes "7.0" become 7, km 3.46 becomes 3.5, and
    // its fare 212 replaces 420 on the button.
    await openRide({
      ...RIDE,
      status: 'on_trip',
      metered: true,
      per_km: 45,
      dropoff: {},
      next_action: 'complete',
      meter: { running: true, fare: 212, per_km: 45, minutes: '7.0', km: 3.46 },
    });
    for (const text of ['Meter running', 'Rs 45 per km · 7 min', '3.5 km', "Follow the customer's directions", 'Ride by distance — the customer tells you the way', 'Collect in cash at the end', 'Fare by distance: Rs 45 per km']) {
      expect(screen.getByText(text)).toBeInTheDocument();
    }
    expect(screen.getByRole('button', { name: 'End ride · meter Rs 212' })).toBeInTheDocument();
    // The ride is under way, but an empty drop-off has no coordinates, so navigationTarget gives
    // null.
    expect(screen.queryByRole('button', { name: /Navigate/ })).not.toBeInTheDocument();
  });

  it('navigates to the target and calls the customer through the device', async () => {
    // Before the trip starts the target is the pickup, so its coordinates and the label "Pickup"
    // must reach the map call.
    const services = await openRide({ ...RIDE, status: 'accepted', next_action: 'arrived' });
    press('Navigate to pickup');
    press('Call the customer');
    await waitFor(() => expect(services.ports.links.opened).toContain('tel:03001112222'));
    expect(services.ports.deviceChannel.calls).toContainEqual({ method: 'openMap', arg: { latitude: 34.01, longitude: 71.55, label: 'Pickup' } });
  });

  it('shows the finished text of a ride that ended while it was shown, and stays open', async () => {
    // A cancelled status rules out navigation, and with neither next_action nor can_cancel there
    // are no controls; the reason replaces the standard finished text.
    await openRide({ ...RIDE, status: 'cancelled', cancellation_reason: 'The customer cancelled.' });
    expect(screen.getByText('The customer cancelled.')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /Navigate|arrived|End ride/ })).not.toBeInTheDocument();
  });
});
