/*
 * Drives a `ForegroundPoll` on a fake clock and checks the snapshots it leaves behind. Each test
 * builds its own poll with a 12-second beat, starts it, then moves the clock with the async timer
 * calls, which also let pending promises settle. Replies come from stub fetches, some of them
 * answered by hand so that a reply can land after a stop or a restart.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ForegroundPoll } from './foreground-poll';

describe('ForegroundPoll', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // `foreground` is read through the object on each tick, so a test can flip `on` while the poll
  // runs.
  function poll(fetch: () => Promise<unknown>, foreground = { on: true }) {
    return new ForegroundPoll({ fetch, periodMs: 12_000, inForeground: () => foreground.on });
  }

  it('loads at once, then quietly on every beat while in the foreground', async () => {
    const fetch = vi.fn(async () => ({ n: fetch.mock.calls.length }));
    const foreground = { on: true };
    const p = poll(fetch, foreground);
    const loadingSeen: boolean[] = [];
    p.subscribe(() => loadingSeen.push(p.getSnapshot().loading));
    p.start();
    // Moving by 0 ms fires no beat; it lets the first load's promise settle.
    await vi.advanceTimersByTimeAsync(0);
    expect(p.getSnapshot()).toMatchObject({ reply: { n: 1 }, loading: false, error: null });
    // Forgets the first load's changes, so what follows records the silent reload alone.
    loadingSeen.length = 0;
    await vi.advanceTimersByTimeAsync(12_000);
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(loadingSeen).not.toContain(true);
    foreground.on = false;
    // Two beats pass here without a fetch; the timer itself keeps running, so one more beat after
    // the return is enough for the third call.
    await vi.advanceTimersByTimeAsync(24_000);
    expect(fetch).toHaveBeenCalledTimes(2);
    foreground.on = true;
    await vi.advanceTimersByTimeAsync(12_000);
    expect(fetch).toHaveBeenCalledTimes(3);
    p.stop();
  });

  it('keeps the last reply beside a failure, and clears the failure on the next success', async () => {
    // The second answer throws inside an async function, so the poll sees a rejected fetch at 12 s
    // and recovers at 24 s.
    const answers: Array<() => unknown> = [() => 'first', () => { throw new Error('down'); }, () => 'third'];
    const p = poll(async () => answers.shift()!());
    p.start();
    await vi.advanceTimersByTimeAsync(0);
    await vi.advanceTimersByTimeAsync(12_000);
    expect(p.getSnapshot()).toMatchObject({ reply: 'first', hasReply: true, error: new Error('down') });
    await vi.advanceTimersByTimeAsync(12_000);
    expect(p.getSnapshot()).toMatchObject({ reply: 'third', error: null });
    p.stop();
  });

  it('stops its beat, and a load still running changes nothing, once stopped', async () => {
    let answer: (v: unknown) => void = () => {};
    const fetch = vi.fn(() => new Promise((resolve) => (answer = resolve)));
    const p = poll(fetch);
    p.start();
    p.stop();
    answer('late');
    await vi.advanceTimersByTimeAsync(60_000);
    expect(fetch).toHaveBeenCalledTimes(1);
    // `loading` stays true because the late reply is dropped whole, flag included.
    expect(p.getSnapshot()).toMatchObject({ reply: null, loading: true });
  });

  it('drops the reply of the showing before a restart and takes the restart’s own', async () => {
    const answers: Array<(v: unknown) => void> = [];
    const fetch = vi.fn(() => new Promise((resolve) => answers.push(resolve)));
    const p = poll(fetch);
    p.start();
    p.stop();
    p.start();
    expect(fetch).toHaveBeenCalledTimes(2);
    // The newer reply lands first; were the older one accepted, it would overwrite it and the
    // check would see 'stale'.
    answers[1]('current');
    answers[0]('stale');
    await vi.advanceTimersByTimeAsync(0);
    expect(p.getSnapshot()).toMatchObject({ reply: 'current', loading: false });
    p.stop();
  });

  it('starts once under a double start', async () => {
    const fetch = vi.fn(async () => 'x');
    const p = poll(fetch);
    p.start();
    p.start();
    // One load at the start and one beat make 2; a second start that took effect would add calls.
    await vi.advanceTimersByTimeAsync(12_000);
    expect(fetch).toHaveBeenCalledTimes(2);
    p.stop();
  });
});
