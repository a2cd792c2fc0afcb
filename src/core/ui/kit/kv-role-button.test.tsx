/*
 * Checks the role button through its rendered DOM: one tap gives one call, the colours arrive as
 * inline CSS variables, and both ways of disabling it keep its accessible name.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import ArrowForward from '@mui/icons-material/ArrowForward';
import { palette } from '../theme/palette';
import { KVRoleButton } from './kv-role-button';
import { renderThemed } from './test-render';

describe('KVRoleButton', () => {
  it('runs its action once per tap and draws its label in ink on the rider yellow', () => {
    const onClick = vi.fn();
    renderThemed(<KVRoleButton tone="accent" label="Sign in" endIcon={ArrowForward} onClick={onClick} />);
    const button = screen.getByRole('button', { name: 'Sign in' });
    fireEvent.click(button);
    expect(onClick).toHaveBeenCalledTimes(1);
    expect(button.style.getPropertyValue('--kv-role-fill')).toBe(palette.accent);
    expect(button.style.getPropertyValue('--kv-role-text')).toBe(palette.ink);
  });

  // Columns: case name, `busy`, `onClick`, and whether a spinner is expected. The busy row has an
  // action, so `busy` alone must disable it.
  it.each([
    ['busy', true, () => undefined, true],
    ['without an action', false, undefined, false],
  ])('%s it is disabled and keeps its name', (_name, busy, onClick, spinner) => {
    renderThemed(<KVRoleButton tone="accent" label="Verify login" busy={busy} onClick={onClick} />);
    const button = screen.getByRole('button', { name: 'Verify login' });
    expect(button).toBeDisabled();
    expect(screen.queryByRole('progressbar') !== null).toBe(spinner);
    // While busy the spinner replaces the label, so the text is empty and the name found above
    // comes from `aria-label`.
    expect(button.textContent).toBe(spinner ? '' : 'Verify login');
  });
});
