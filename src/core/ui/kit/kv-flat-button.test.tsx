/*
 * Renders the flat button as outlined and as text and checks both sides of one rule. With an
 * action, a click runs it exactly once; without one, the button is disabled.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { KVFlatButton } from './kv-flat-button';
import { renderThemed } from './test-render';

describe('KVFlatButton', () => {
  it.each([
    ['outlined', undefined],
    ['text', undefined],
    ['text', 'danger'],
  ] as const)('as %s in tone %s runs its action once per tap', (variant, tone) => {
    const onClick = vi.fn();
    renderThemed(<KVFlatButton variant={variant} tone={tone} label="Hand back" onClick={onClick} />);
    // Found by role and accessible name, so a lost label fails here before the click.
    fireEvent.click(screen.getByRole('button', { name: 'Hand back' }));
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  it.each(['outlined', 'text'] as const)('as %s is disabled without an action', (variant) => {
    renderThemed(<KVFlatButton variant={variant} label="Show older" />);
    expect(screen.getByRole('button', { name: 'Show older' })).toBeDisabled();
  });
});
