/*
 * Runs KVToggleRow in both its forms, checkbox and switch, through the same checks. Clicks land on
 * the label text rather than the control, which proves that the label is tied to its input.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { KVToggleRow } from './kv-toggle-row';
import { renderThemed } from './test-render';

describe('KVToggleRow', () => {
  it.each([
    ['check', false, true],
    ['check', true, false],
    ['switch', false, true],
    ['switch', true, false],
  ] as const)('as %s turns %s into %s when its label is tapped', (control, checked, next) => {
    const onChange = vi.fn();
    renderThemed(<KVToggleRow control={control} label="I agree" subtitle="To the rules" checked={checked} onChange={onChange} />);
    fireEvent.click(screen.getByText('I agree'));
    // The callback gets the new state, not the current one: a row with checked false reports true,
    // once per tap.
    expect(onChange).toHaveBeenCalledExactlyOnceWith(next);
  });

  it.each(['check', 'switch'] as const)('as %s stays as it is while disabled', (control) => {
    const onChange = vi.fn();
    renderThemed(<KVToggleRow control={control} label="Notify me" checked={false} onChange={onChange} disabled />);
    expect(screen.getByLabelText('Notify me')).toBeDisabled();
    fireEvent.click(screen.getByText('Notify me'));
    expect(onChange).not.toHaveBeenCalled();
  });
});
