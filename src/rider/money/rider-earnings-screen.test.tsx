/*
 * Drives the Earnings tab through a small shell that owns the tap counter, with test services
 * supplying the replies and recording the requests. Two data paths are covered: the money summary,
 * which carries the periods together, and the fallback to one report per period once the summary
 * answers 404. The remaining cases check an ordinary failure, the move away from "All time" when
 * the fallback begins, and the limits on reloading by tap. Those that depend on elapsed time
 * replace the clock's date and move it by hand.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../core/errors/api-exception';
import { createTestServices, type TestServices } from '../../core/services/test-services';
import { renderScreen } from '../../core/ui/test-render-screen';
import { RiderEarningsScreen } from './rider-earnings-screen';

/**
 * Today's 1760 is 900 of ride pay, 760 of delivery pay and 100 of bonuses. Deliveries come as the
 * text '3' to show that a count sent as a string is still read. Both debts are above 0, so both
 * owed cards appear.
 */
const SUMMARY = {
  periods: {
    today: { earnings: 1760, ride_pay: 900, delivery_pay: 760, bonuses: 100, rides: 1, deliveries: '3', cash_collected: 1400, platform_share: 210 },
    all: { earnings: 184300 },
  },
  series: { today: [{ label: '8', value: 100 }, { label: '10', value: 300 }] },
  owed: 200,
  platform_owes_rider: 150,
  settled: 1200,
  handover_pending: 300,
};

/**
 * Status 404 is what switches the screen to the per-period reports; the 403 used in another test
 * must not.
 */
const notFound = () => {
  throw new ApiException('Not found.', { statusCode: 404 });
};

/**
 * Reads the query of the recorded calls, since the entries of `sent()` hold the method and path
 * but not the period.
 */
const periodsAsked = (services: TestServices) =>
  services.client.calls.filter((c) => c.path === '/rider/earnings').map((c) => c.options.query?.period);

/**
 * Throws while the loading view stands in for the figures, which is why the tests call it inside
 * `waitFor` until the first load is done.
 */
const total = () => screen.getByTestId('earnings-total').textContent;
const tab = (name: string) => screen.getByRole('tab', { name });

/** The shell's part: a tap on the Earnings item moves the counter. */
function Shell() {
  // The screen reacts to a change of the counter, so the taps need a parent that keeps state and
  // renders it again.
  const [taps, setTaps] = useState(0);
  return (
    <>
      <button onClick={() => setTaps((n) => n + 1)}>Earnings item</button>
      <RiderEarningsScreen tapCount={taps} />
    </>
  );
}

const tapItem = () => fireEvent.click(screen.getByRole('button', { name: 'Earnings item' }));

/**
 * Returns without waiting for the first load, which lets a test look at the screen, or tap, while
 * that load is still running.
 */
async function open(replies: TestServices['replies']) {
  const services = await createTestServices({ replies });
  renderScreen(<Shell />, services);
  return { services };
}

// Runs after a failed test too; otherwise a replaced clock would carry over into the next one.
afterEach(() => vi.useRealTimers());

describe('RiderEarningsScreen', () => {
  it('shows the period’s figures, both owed cards and the chart, and all time without a chart', async () => {
    await open({ 'GET /rider/money': SUMMARY });
    await waitFor(() => expect(total()).toBe('Rs 1760'));
    expect(screen.getByText("Today's Earnings")).toBeInTheDocument();
    expect(screen.getByText('Ride pay · 1 ride')).toBeInTheDocument();
    expect(screen.getByText('Delivery pay · 3 deliveries')).toBeInTheDocument();
    expect(screen.getByText('Kivantra share')).toBeInTheDocument();
    // The pattern is anchored at both ends to match the card titles alone, and the result keeps
    // document order, so the order of the two cards is checked as well.
    const cards = screen.getAllByText(/^(You owe Kivantra|Kivantra owes you)$/).map((n) => n.textContent);
    expect(cards).toEqual(['You owe Kivantra', 'Kivantra owes you']);
    expect(within(screen.getByTestId('owed-card')).getByText('Tap to see which rides and orders it comes from')).toBeInTheDocument();
    expect(screen.getByRole('img', { name: 'Bar chart' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Transactions' })).toBeInTheDocument();

    fireEvent.click(tab('All time'));
    expect(screen.getByText('Total Earnings')).toBeInTheDocument();
    // No wait after the tab change: the summary already holds this period, so the new total is
    // there at once.
    expect(total()).toBe('Rs 184300');
    expect(screen.queryByText('Earnings Chart')).not.toBeInTheDocument();
  });

  it('shows the error card above zero figures and the green owed card after a failed first load', async () => {
    await open({
      'GET /rider/money': () => {
        throw new ApiException('Your account is paused.', { statusCode: 403 });
      },
    });
    // A 403 is shown to the rider and leaves the fallback off, so the owed card is still drawn,
    // with nothing to pay.
    expect(await screen.findByText('Your account is paused.')).toBeInTheDocument();
    expect(total()).toBe('Rs 0');
    expect(within(screen.getByTestId('owed-card')).getByText('Nothing to pay. Tap for your payments.')).toBeInTheDocument();
  });

  it('serves a backend without the summary one period at a time and hides what a report cannot fill', async () => {
    const { services } = await open({
      'GET /rider/money': notFound,
      'GET /rider/earnings': (call: { options: { query?: Record<string, unknown> | null } }) => ({
        earnings: call.options.query?.period === 'week' ? 9240 : 1760,
        rides: 2,
        series: [{ label: 'Mon', value: 5 }],
      }),
    });
    await waitFor(() => expect(total()).toBe('Rs 1760'));
    expect(screen.queryByRole('tab', { name: 'All time' })).not.toBeInTheDocument();
    expect(screen.queryByText('Kivantra share')).not.toBeInTheDocument();
    expect(screen.queryByTestId('owed-card')).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Transactions' })).not.toBeInTheDocument();
    // The 404 is taken as a sign to use the reports, not as an error to show.
    expect(screen.queryByText(/Not found/)).not.toBeInTheDocument();

    fireEvent.click(tab('This Week'));
    await waitFor(() => expect(total()).toBe('Rs 9240'));
    fireEvent.click(tab('Today'));
    fireEvent.click(tab('This Week'));
    // Four selections in all, counting the opening one, but two requests: going back to a period
    // whose report is held asks for nothing.
    expect(periodsAsked(services)).toEqual(['today', 'week']);
    // Fallback mode sticks: the summary is not asked again.
    expect(services.sent().filter((k) => k === 'GET /rider/money')).toHaveLength(1);
  });

  it('asks for the month when the 404 meets a selected "All time"', async () => {
    // Flipped halfway, so the first load succeeds and the reload meets the 404 with "All time"
    // selected.
    let missing = false;
    const { services } = await open({
      'GET /rider/money': () => (missing ? notFound() : SUMMARY),
      'GET /rider/earnings': { earnings: 27550 },
    });
    await waitFor(() => expect(total()).toBe('Rs 1760'));
    fireEvent.click(tab('All time'));
    missing = true;
    // Replaces the date alone; the real timers keep running, and `waitFor` needs them to poll.
    vi.useFakeTimers({ toFake: ['Date'] });
    // A minute is past the 20 s limit, so the tap below does reload.
    vi.setSystemTime(Date.now() + 60_000);
    tapItem();
    await waitFor(() => expect(total()).toBe('Rs 27550'));
    // The reports have no "all" period, so the month is asked for in its place and its tab becomes
    // the selected one.
    expect(periodsAsked(services)).toEqual(['month']);
    expect(tab('This Month')).toHaveAttribute('aria-selected', 'true');
    expect(screen.queryByRole('tab', { name: 'All time' })).not.toBeInTheDocument();
  });

  it('reloads on a tab tap only when idle and 20 s after the last good load', async () => {
    // Replaced before the screen opens, so that the time of the good load is taken from the same
    // clock the test moves.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Keeps the resolver of the pending reply, which holds the first load open until the test
    // answers it.
    let answer: (value: unknown) => void = () => {};
    const { services } = await open({ 'GET /rider/money': () => new Promise((resolve) => (answer = resolve)) });
    const loads = () => services.sent().filter((k) => k === 'GET /rider/money').length;
    // A tap while the first load runs does nothing.
    tapItem();
    expect(loads()).toBe(1);
    await act(async () => answer(SUMMARY));
    await waitFor(() => expect(total()).toBe('Rs 1760'));

    vi.setSystemTime(Date.now() + 19_000);
    tapItem();
    expect(loads()).toBe(1);
    // Now 25 s after the load but 6 s after the refused tap: the reload shows that the wait counts
    // from the load and that a refused tap does not restart it.
    vi.setSystemTime(Date.now() + 6_000);
    tapItem();
    expect(loads()).toBe(2);
  });
});
