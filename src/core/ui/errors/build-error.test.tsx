/*
 * Checks that an error thrown while drawing is replaced by the recovery text, first with a bare
 * `BuildErrorBoundary` and then inside the navigator. The second case shows how far the damage
 * reaches: the failed page turns into the alert while the page under it stays mounted and returns
 * after a pop.
 */
import { act, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { NavigatorRoot, useNavigator, type Navigator } from '../navigator/navigator';
import { BuildErrorBoundary, BuildErrorHeading } from './build-error';

/**
 * Ends in a newline because the view joins heading and error with nothing in between.
 */
const HEADING = 'Kivantra Rider recovered from a UI error.\n';

/**
 * Throws during render, which is what an error boundary catches; it would not catch a throw from
 * an event handler.
 */
function Broken(): never {
  throw new Error('no such field');
}

describe('BuildErrorBoundary', () => {
  it('shows the red recovery text with the error instead of the broken view', () => {
    // React logs caught render errors to the console; the mock keeps the expected one out of the
    // test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const caught = vi.fn();
    render(
      <BuildErrorHeading.Provider value={HEADING}>
        <BuildErrorBoundary onError={caught}>
          <Broken />
        </BuildErrorBoundary>
      </BuildErrorHeading.Provider>,
    );
    const alert = screen.getByRole('alert');
    expect(alert.textContent).toBe('Kivantra Rider recovered from a UI error.\nError: no such field');
    // A red that reads at 4.5:1 on white (pure red reads 4:1).
    expect(alert).toHaveStyle({ color: '#D00000' });
    expect(caught).toHaveBeenCalledTimes(1);
  });

  it('replaces only the page that failed: the page below lives on and a pop brings it back', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    let nav: Navigator | null = null;
    function Root() {
      const n = useNavigator();
      // Hands the navigator out of the tree so the test can push and pop from outside any
      // component.
      useEffect(() => {
        nav = n;
      });
      return <span>home page</span>;
    }
    render(
      <BuildErrorHeading.Provider value={HEADING}>
        <NavigatorRoot>
          <Root />
        </NavigatorRoot>
      </BuildErrorHeading.Provider>,
    );
    let closed: Promise<unknown> = Promise.resolve();
    act(() => {
      closed = nav!.push(<Broken />);
    });
    expect(screen.getByRole('alert').textContent).toBe(`${HEADING}Error: no such field`);
    expect(screen.getByText('home page', { selector: 'span' })).toBeInTheDocument();
    // Awaiting `closed` inside `act` lets the updates that follow the pop be applied before the
    // last check.
    await act(async () => {
      nav!.popToRoot();
      await closed;
    });
    expect(screen.getByText('home page')).toBeInTheDocument();
  });
});
