/*
 * Opens the ride details with different ride maps and reads the lines as the rider would see them.
 * Where the opener's ride is passed, the first checks can run before the reply arrives; without it
 * the test waits for the load. The cases go through a cancelled ride, a completed one with and
 * without the server's money object, a reply without a ride, and a ride under way, whose page
 * gives its place to the ride screen.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { createTestServices } from '../../core/services/test-services';
import { useNavigator } from '../../core/ui/navigator';
import { renderScreen } from '../../core/ui/test-render-screen';
import { RiderRideDetailsPage } from './rider-ride-details-page';

/**
 * The text of the whole row, label and value joined without a space: "Distance" and "—" read
 * "Distance—".
 */
const line = (label: string) => screen.getByText(label).parentElement!.textContent;

describe('RiderRideDetailsPage', () => {
  it('shows a cancelled ride without money: the note, no distance and who cancelled', async () => {
    // Carries a fare of 450 and 3 km on purpose: without a `money` map, a cancelled ride's amounts
    // are built as 0, and its distance is shown as a dash whatever `trip_km` says.
    const ride = { id: 4, number: 'RD-4', status: 'cancelled', fare: 450, trip_km: 3, cancelled_by: 'admin', cancellation_reason: 'Duplicate' };
    const services = await createTestServices({ replies: { 'GET /rider/rides/4': { ride } } });
    renderScreen(<RiderRideDetailsPage rideId={4} initial={ride} />, services);
    expect(screen.getByText('This ride was cancelled: no fare, no earning, and nothing added to what you owe.')).toBeInTheDocument();
    expect(line('Distance')).toBe('Distance—');
    // The stored side 'admin' is shown under the platform's name.
    expect(line('Cancelled by')).toBe('Cancelled byKivantra');
    expect(screen.getByText('Duplicate')).toBeInTheDocument();
  });

  it('shows a completed ride’s money: the share with its percent, the cash and what it added to the debt', async () => {
    // The figures agree: 12% of 500 is 60, which leaves 440. The empty `dropoff` marks a ride by
    // distance, and `charged_km` of 0 leaves the charged distance line out.
    const ride = {
      id: 5,
      number: 'RD-5',
      status: 'completed',
      trip_km: 12.4,
      charged_km: 0,
      trip_seconds: 3541,
      dropoff: {},
      metered: true,
      money: { fare: 500, platform_fee: 60, rider_earning: 440, cash_collected: 500, commission_percent: 12, due: { amount: 60, status: 'settled' } },
    };
    const services = await createTestServices({ replies: { 'GET /rider/rides/5': { ride } } });
    // The id is given as text here and reaches the same path as a number would. With no opener's
    // ride, the lines have to wait for the reply.
    renderScreen(<RiderRideDetailsPage rideId="5" />, services);
    expect(await screen.findByText('Kivantra share (12%)')).toBeInTheDocument();
    expect(line('Kivantra share (12%)')).toBe('Kivantra share (12%)- Rs 60');
    expect(line('Distance')).toBe('Distance12 km');
    expect(screen.queryByText('Distance charged (with the way to pickup)')).not.toBeInTheDocument();
    // 3541 seconds are 59.02 minutes, rounded up to 60, which is written as one hour and a padded
    // "00".
    expect(line('Time on the trip')).toBe('Time on the trip1 h 00 min');
    expect(screen.getByText('Ride by distance (set when the ride ends)')).toBeInTheDocument();
    // Three parts in one row: the label, the status of the debt and its amount.
    expect(line('Added to what you owe Kivantra')).toBe('Added to what you owe KivantraSettledRs 60');
  });

  it('builds the money of a completed ride without one: the fare as cash, no debt line', async () => {
    // Without `money`, a completed ride counts its whole fare as cash collected, takes "Cash" as
    // the payment label and gets a null `due`, which leaves the debt line out.
    const ride = { id: 6, status: 'completed', fare: 300 };
    const services = await createTestServices({ replies: { 'GET /rider/rides/6': { ride } } });
    renderScreen(<RiderRideDetailsPage rideId={6} initial={ride} />, services);
    expect(line('Cash you collected')).toBe('Cash you collectedRs 300');
    expect(line('Paid by')).toBe('Paid byCash');
    expect(screen.queryByText('Added to what you owe Kivantra')).not.toBeInTheDocument();
  });

  it('empties the page when the reply has no ride', async () => {
    // The reply succeeds but has no `ride`, so an empty map replaces the opener's ride and the
    // heading falls back from the ride's number to the general title.
    const services = await createTestServices({ replies: { 'GET /rider/rides/7': {} } });
    renderScreen(<RiderRideDetailsPage rideId={7} initial={{ id: 7, number: 'RD-7', status: 'completed' }} />, services);
    expect(await screen.findByRole('heading', { name: 'Ride details' })).toBeInTheDocument();
    expect(screen.queryByText('Trip')).not.toBeInTheDocument();
  });

  it('replaces itself with the ride screen for a ride under way, so back returns to the opener', async () => {
    // Any status other than completed or cancelled puts a ride in the 'ongoing' group.
    const ride = { id: 8, number: 'RD-8', status: 'started', status_label: 'On the trip' };
    const services = await createTestServices({ replies: { 'GET /rider/rides/8': { ride } } });
    // Gives the stack a page underneath to return to. It has no heading of its own, which the last
    // check relies on.
    function Opener() {
      const nav = useNavigator();
      return <button onClick={() => void nav.push(<RiderRideDetailsPage rideId={8} initial={ride} />)}>history</button>;
    }
    renderScreen(<Opener />, services);
    fireEvent.click(screen.getByRole('button', { name: 'history' }));
    expect(await screen.findByText('The final figures are set when the ride ends.')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Open this ride' }));
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'Ride details' })).not.toBeInTheDocument());
    expect(await screen.findByRole('heading', { name: 'RD-8' })).toBeInTheDocument();
    // Back from the ride screen lands on the opener: the details page is gone from the stack.
    fireEvent.click(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
    // No heading left means the opener is on top. Had the ride screen been pushed over the details
    // page, going back once would have shown the details heading.
    await waitFor(() => expect(screen.queryAllByRole('heading')).toHaveLength(0));
  });
});
