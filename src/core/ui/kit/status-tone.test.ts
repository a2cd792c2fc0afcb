/*
 * Pins which word group decides a status's tone, including overlaps, letter case and the info
 * fallback.
 */
import { describe, expect, it } from 'vitest';
import { statusTone } from './status-tone';

describe('statusTone', () => {
  it.each([
    ['rider_searching', 'warning'],
    ['on_the_way', 'warning'],
    ['preparing', 'warning'],
    ['merchant_rejected', 'danger'],
    ['payment_failed', 'danger'],
    ['overdue', 'danger'],
    ['no_rider_available', 'success'], // contains "available"
    ['delivered', 'success'],
    ['Delivered', 'info'], // letter case matters
    ['inactive', 'muted'], // before "active"
    ['offline', 'muted'],
    ['account_suspended', 'muted'],
    ['scheduled', 'violet'],
    ['scheduled_cancelled', 'violet'], // violet is tested before danger
    ['', 'info'],
    ['placed', 'info'],
  ])('%j is %s', (status, tone) => {
    expect(statusTone(status)).toBe(tone);
  });

  it('reads a status object through its value', () => {
    // The label "Done" matches no group and would give info, so success shows that `value` was
    // read.
    expect(statusTone({ value: 'completed', label: 'Done' })).toBe('success');
    // Null yields no matching word and falls through to info.
    expect(statusTone(null)).toBe('info');
  });
});
