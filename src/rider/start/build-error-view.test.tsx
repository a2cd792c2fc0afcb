/*
 * Renders a child that throws on every render and expects an alert in its place, holding the
 * recovery heading followed by the error's text, with onError called once.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { BuildErrorBoundary } from './build-error-view';

function Broken(): never {
  throw new Error('no such field');
}

describe('BuildErrorBoundary', () => {
  it('shows the red recovery text with the error instead of the broken view', () => {
    // React logs errors caught by a boundary to the console; this keeps them out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const caught = vi.fn();
    render(
      <BuildErrorBoundary onError={caught}>
        <Broken />
      </BuildErrorBoundary>,
    );
    const alert = screen.getByRole('alert');
    expect(alert.textContent).toBe('Kivantra Rider recovered from a UI error.\nError: no such field');
    expect(alert).toHaveStyle({ color: '#FF0000' });
    expect(caught).toHaveBeenCalledTimes(1);
  });
});
