/*
 * Drives ReportEngine with replies that the test settles by hand, in an order of its choosing.
 * Each start or `load` adds one entry to `waiting`, and a check follows only after `settle` has
 * let the promise callbacks run. The cases cover a restart, a failed reload and a reply that comes
 * after the stop.
 */
import { describe, expect, it } from 'vitest';
import type { EarningsReport } from './money-summary';
import { ReportEngine } from './report-engine';

/** A facade whose earnings replies the test hands out one by one. */
function facade() {
  const waiting: Array<{ resolve: (r: EarningsReport) => void; reject: (e: unknown) => void }> = [];
  const api = { riderEarnings: () => new Promise<EarningsReport>((resolve, reject) => waiting.push({ resolve, reject })) };
  return { api, waiting };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ReportEngine', () => {
  it('takes the report of the showing after a restart, never the first showing’s late one', async () => {
    const { api, waiting } = facade();
    const engine = new ReportEngine(api, 'today');
    engine.start();
    engine.stop();
    engine.start();
    // Index 1 is the second showing's request; the first showing's reply follows it, so a rating
    // of 1 would show if stale replies were not dropped.
    waiting[1].resolve({ rating: 4.8 });
    waiting[0].resolve({ rating: 1 });
    await settle();
    expect(engine.getSnapshot().report).toEqual({ rating: 4.8 });
    engine.stop();
  });

  it('keeps the last report beside a failure, and changes nothing once stopped', async () => {
    const { api, waiting } = facade();
    const engine = new ReportEngine(api, 'week');
    engine.start();
    waiting[0].resolve({ deliveries: 3 });
    await settle();
    void engine.load();
    waiting[1].reject(new Error('offline'));
    await settle();
    // The failed reload sets only `error`; the 3 deliveries from the good load stay.
    expect(engine.getSnapshot()).toEqual({ report: { deliveries: 3 }, error: new Error('offline') });
    void engine.load();
    // Stopping while the third request is open makes its reply stale, so 9 deliveries must never
    // replace 3.
    engine.stop();
    waiting[2].resolve({ deliveries: 9 });
    await settle();
    expect(engine.getSnapshot().report).toEqual({ deliveries: 3 });
  });
});
