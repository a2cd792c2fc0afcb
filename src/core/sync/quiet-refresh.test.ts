/*
 * Feeds errors to QuietRefresh and checks what it hands back: null while it stays quiet, the error
 * itself when it is not temporary, and a report once the 45 s grace has run out. Time is faked and
 * moved by hand, so the edge of the grace is tested to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '../http/api-exception';
import { QUIET_MESSAGE, QuietRefresh } from './quiet-refresh';

const timeout = () => new ApiException('Timed out', { statusCode: 0, temporary: true });

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('QuietRefresh', () => {
  it.each([
    { what: 'a 422', error: new ApiException('Invalid', { statusCode: 422 }) },
    { what: 'a 404', error: new ApiException('Missing', { statusCode: 404 }) },
    { what: 'a plain error', error: new Error('bug') },
  ])('returns $what at once', ({ error }) => {
    expect(new QuietRefresh().failed(error)).toBe(error);
  });

  // No `temporary` flag is passed, so the status code alone must make these count as temporary.
  it.each([408, 429, 500, 503])('keeps a %i quiet at first', (statusCode) => {
    expect(new QuietRefresh().failed(new ApiException('Busy', { statusCode }))).toBeNull();
  });

  it('stays quiet for 45 s of time-outs, then reports each further one until a success', () => {
    const quiet = new QuietRefresh();
    expect(quiet.failed(timeout())).toBeNull();
    // Quiet holds while the elapsed time is below 45,000 ms: 44,999 still gives null, one
    // millisecond more reports.
    vi.advanceTimersByTime(44_999);
    expect(quiet.failed(timeout())).toBeNull();
    vi.advanceTimersByTime(1);
    // Asked twice because a report does not clear the first failure's time, so no new grace
    // begins.
    for (let i = 0; i < 2; i += 1) {
      const shown = quiet.failed(timeout());
      expect(shown).toBeInstanceOf(ApiException);
      // Not temporary: the error card shows a temporary failure as "Connecting…" without its text.
      expect(shown).toMatchObject({ message: QUIET_MESSAGE, statusCode: 0, temporary: false });
    }
    expect(quiet.failing).toBe(true);
    quiet.succeeded();
    expect(quiet.failing).toBe(false);
    expect(quiet.failed(timeout())).toBeNull();
  });

  it('counts failures it is told are temporary and reports them in its own words', () => {
    const quiet = new QuietRefresh({ report: () => new ApiException('Still looking.') });
    expect(quiet.lapsed()).toBeNull();
    vi.advanceTimersByTime(45_000);
    expect(quiet.lapsed()?.message).toBe('Still looking.');
  });

  it('counts the grace on a clock that ignores changes of the phone clock', () => {
    const quiet = new QuietRefresh();
    quiet.failed(timeout());
    // Only the wall clock jumps an hour; a grace measured on it would have run out here.
    vi.setSystemTime(Date.now() + 3_600_000);
    expect(quiet.failed(timeout())).toBeNull();
  });
});
