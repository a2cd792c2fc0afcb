/*
 * Renders the bottom bar with the app's real item list and checks the labels, their order, the
 * selected mark and the reported indexes.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { KVBottomNav } from './kv-bottom-nav';
import { KV_NAV_ITEMS } from './nav-items';
import { renderThemed } from './test-render';

describe('KVBottomNav', () => {
  it('shows the five items in order and calls back with the index, also for the selected one', () => {
    const onTap = vi.fn();
    renderThemed(<KVBottomNav items={KV_NAV_ITEMS} selected={1} onTap={onTap} />);
    const buttons = screen.getAllByRole('button');
    expect(buttons.map((b) => b.textContent)).toEqual(['Home', 'Orders', 'Map', 'Earnings', 'More']);
    expect(buttons[1]).toHaveAttribute('aria-current', 'page');

    // Index 1 is already selected, so this click shows that a repeated tap still reaches onTap.
    fireEvent.click(buttons[1]);
    fireEvent.click(buttons[4]);
    expect(onTap.mock.calls).toEqual([[1], [4]]);
  });
});
