/*
 * Checks that the section's action link depends on its label, and that a tap on it reaches the
 * callback.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { KVSection } from './kv-section';
import { renderThemed } from './test-render';

describe('KVSection', () => {
  it('shows only the title without an action label', () => {
    // `onAction` is given on purpose: a callback without `actionLabel` must not bring up a button.
    const { container } = renderThemed(<KVSection title="Today" onAction={() => {}} />);
    expect(container.textContent).toBe('Today');
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('runs the action when its label is tapped', () => {
    const onAction = vi.fn();
    renderThemed(<KVSection title="Orders" actionLabel="See all" onAction={onAction} />);
    fireEvent.click(screen.getByRole('button', { name: 'See all' }));
    expect(onAction).toHaveBeenCalledTimes(1);
  });
});
