/*
 * Renders the bar with the middle item selected and checks the order of its buttons, the mark on
 * the selected one and what a tap reports.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import Home from '@mui/icons-material/Home';
import HomeOutlined from '@mui/icons-material/HomeOutlined';
import MapIcon from '@mui/icons-material/Map';
import MapOutlined from '@mui/icons-material/MapOutlined';
import GridView from '@mui/icons-material/GridView';
import GridViewOutlined from '@mui/icons-material/GridViewOutlined';
import { KVBottomNav, type KVNavItem } from './kv-bottom-nav';
import { renderThemed } from './test-render';

const ITEMS: readonly KVNavItem[] = [
  { label: 'Home', icon: HomeOutlined, activeIcon: Home },
  { label: 'Map', icon: MapOutlined, activeIcon: MapIcon },
  { label: 'More', icon: GridViewOutlined, activeIcon: GridView },
];

describe('KVBottomNav', () => {
  it('shows the items in order and calls back with the index, also for the selected one', () => {
    const onTap = vi.fn();
    renderThemed(<KVBottomNav items={ITEMS} selected={1} onTap={onTap} />);
    const buttons = screen.getAllByRole('button');
    expect(buttons.map((b) => b.textContent)).toEqual(['Home', 'Map', 'More']);
    // Index 1 is `Map`, matching `selected={1}`; `aria-current` is how a screen reader learns
    // which page is open.
    expect(buttons[1]).toHaveAttribute('aria-current', 'page');

    fireEvent.click(buttons[1]);
    fireEvent.click(buttons[2]);
    // Comparing whole argument lists also proves that each tap calls back once, with the index
    // alone and no click event after it.
    expect(onTap.mock.calls).toEqual([[1], [2]]);
  });
});
