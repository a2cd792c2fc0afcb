/*
 * Renders a button driven by useAction and follows its label, its disabled state and the dialogs
 * its failures put in the shared queue. No DialogHost is mounted, so the tests read and answer the
 * queue directly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { dialogQueue } from '../dialogs/dialog-queue';
import { useAction } from './use-action';

function openTitles(): string[] {
  return dialogQueue.getSnapshot().filter((d) => !d.closing).map((d) => `${d.title}: ${d.message}`);
}

function SaveButton({ work }: { work: () => Promise<void> }) {
  const save = useAction('Save failed');
  return (
    <button disabled={save.busy} onClick={() => void save.run(work)}>
      {save.busy ? 'Saving…' : 'Save'}
    </button>
  );
}

// The queue outlives each test, and without a host no exit transition removes its entries, so
// leftovers are answered and dropped here.
afterEach(() => {
  for (const d of dialogQueue.getSnapshot()) dialogQueue.answer(d.id, true);
  dialogQueue.dropAnswered();
});

describe('useAction', () => {
  it('shows the button busy while it runs, and the failure in its dialog', async () => {
    let fail: (error: Error) => void = () => {};
    render(
      <StrictMode>
        <SaveButton work={() => new Promise((_, reject) => (fail = reject))} />
      </StrictMode>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(screen.getByRole('button', { name: 'Saving…' })).toBeDisabled();
    // The expected text has lost its "Exception: " prefix because tellFailure passes the error
    // through displayError.
    await act(async () => fail(new Error('Exception: Server is busy.')));
    expect(openTitles()).toEqual(['Save failed: Server is busy.']);
    // Busy until the rider closes the dialog.
    expect(screen.getByRole('button', { name: 'Saving…' })).toBeDisabled();
    // The hook passes holdThroughDialog as undefined, which the runner reads as true, so only this
    // answer lets the run finish and the button recover.
    await act(async () => dialogQueue.answer(dialogQueue.getSnapshot()[0].id, true));
    expect(screen.getByRole('button', { name: 'Save' })).toBeEnabled();
  });

  it('tells nothing when the page has gone before the failure arrives', async () => {
    let fail: (error: Error) => void = () => {};
    const view = render(<SaveButton work={() => new Promise((_, reject) => (fail = reject))} />);
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    // Unmounting stops the runner and marks the run as not alive before the rejection arrives, so
    // the failure never reaches the teller.
    view.unmount();
    await act(async () => fail(new Error('Server is busy.')));
    expect(openTitles()).toEqual([]);
  });
});
