/*
 * Checks how KVTabs reports taps and marks the selected tab for assistive technology. The
 * selection belongs to the caller: the mock changes no prop, so "week" stays selected throughout.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { KVTabs } from './kv-tabs';
import { renderThemed } from './test-render';

const tabs = [
  { key: 'today', label: 'Today' },
  { key: 'week', label: 'This week' },
  { key: 'month', label: 'This month' },
];

describe('KVTabs', () => {
  it('calls back with the tapped key, also for the selected tab', () => {
    const onChange = vi.fn();
    renderThemed(<KVTabs tabs={tabs} selected="week" onChange={onChange} />);
    expect(screen.getByRole('tab', { name: 'This week' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('tab', { name: 'Today' })).toHaveAttribute('aria-selected', 'false');

    // "week" is already selected, so this click proves that tapping the current tab still calls
    // back.
    fireEvent.click(screen.getByRole('tab', { name: 'This week' }));
    fireEvent.click(screen.getByRole('tab', { name: 'This month' }));
    expect(onChange.mock.calls).toEqual([['week'], ['month']]);
  });
});
