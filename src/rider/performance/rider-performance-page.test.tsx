/*
 * Renders the performance page over test services whose earnings reply changes from call to call,
 * and follows one report through opening, a failed pull and a retry. What matters is that the old
 * figures and the error card are on screen together, and that a good load then removes the card.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ApiException } from '../../core/http/api-exception';
import { createTestServices } from '../../core/services/test-services';
import { openPage } from '../../core/session/account/test-page';
import { REFRESH_AT_PX } from '../../core/ui/kit/pull-to-refresh';
import { RiderPerformancePage } from './rider-performance-page';

const WEEK = { rating: 4.8, rating_count: 12, acceptance_rate: 0, deliveries: 9, total_deliveries: 120, series: [{ label: 'Mon', value: 4 }] };

function pull() {
  // The scrolling element is reached from a card's text, so the first report must be on screen
  // before this runs.
  const scroller = screen.getByText('12 reviews').closest('main')!.firstElementChild!;
  fireEvent.touchStart(scroller, { touches: [{ clientY: 100 }] });
  // The finger moves down three times the refresh distance, well beyond the point where a pull
  // counts.
  fireEvent.touchMove(scroller, { touches: [{ clientY: 100 + REFRESH_AT_PX * 3 }] });
  fireEvent.touchEnd(scroller, { touches: [] });
}

describe('RiderPerformancePage', () => {
  it('shows the week, and a pull that fails keeps it under the error card, whose retry loads it again', async () => {
    // One answer for each load, taken in order: opening, pull, retry. The changed count of 13
    // proves that the retry's report replaced the first.
    const answers: unknown[] = [WEEK, new ApiException('You are not allowed to see this.', { statusCode: 403 }), { ...WEEK, rating_count: 13 }];
    const services = await createTestServices({
      replies: {
        'GET /rider/earnings': () => {
          const next = answers.shift();
          if (next instanceof Error) throw next;
          return next;
        },
      },
    });
    openPage(<RiderPerformancePage />, services);
    expect(await screen.findByText('12 reviews')).toBeInTheDocument();
    // The week's acceptance rate is 0, which has to show as a rate and not as the dash.
    expect(screen.getByText('0%')).toBeInTheDocument();
    expect(screen.getByText('Mon')).toBeInTheDocument();
    expect(services.client.calls[0].options.query).toEqual({ period: 'week' });

    await act(async () => pull());
    expect(await screen.findByText('You are not allowed to see this.')).toBeInTheDocument();
    // The count of 12 can only come from the first report, so the failed load has not cleared it.
    expect(screen.getByText('12 reviews')).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('13 reviews')).toBeInTheDocument();
    expect(screen.queryByText('You are not allowed to see this.')).toBeNull();
  });
});
