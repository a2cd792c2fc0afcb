/*
 * Renders a button wired to `useAction` and follows one failing action from the click to the
 * dialog queue. Each test keeps the reject function of its work's promise and calls it later, so
 * the failure arrives either while the button is mounted or after it has gone.
 */
import { act, fireEvent, render, screen, type RenderOptions } from '@testing-library/react';
import { StrictMode } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { createTestServices, type TestServices } from '../../services/test-services';
import { servicesWrapper } from '../../services/services-wrapper';
import { useAction } from './use-action';

let services: TestServices;
let withServices: RenderOptions;
beforeEach(async () => {
  services = await createTestServices();
  withServices = { wrapper: servicesWrapper(services) };
});

function openTitles(): string[] {
  // An entry already closing can still sit in the queue while its exit plays, so only open dialogs
  // count.
  return services.dialogs.queue.getSnapshot().filter((d) => !d.closing).map((d) => `${d.title}: ${d.message}`);
}

function SaveButton({ work }: { work: () => Promise<void> }) {
  const save = useAction('Save failed');
  return (
    <button disabled={save.busy} onClick={() => void save.run(work)}>
      {save.busy ? 'Saving…' : 'Save'}
    </button>
  );
}

describe('useAction', () => {
  it('shows the button busy while it runs, and the failure in its dialog', async () => {
    let fail: (error: Error) => void = () => {};
    render(
      <StrictMode>
        <SaveButton work={() => new Promise((_, reject) => (fail = reject))} />
      </StrictMode>,
      withServices,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(screen.getByRole('button', { name: 'Saving…' })).toBeDisabled();
    // The expected dialog text has lost the "Exception: " prefix, which is removed on the way to
    // the rider.
    await act(async () => fail(new Error('Exception: Server is busy.')));
    expect(openTitles()).toEqual(['Save failed: Server is busy.']);
    // Busy until the rider closes the dialog.
    expect(screen.getByRole('button', { name: 'Saving…' })).toBeDisabled();
    const { queue } = services.dialogs;
    // Answering resolves the `showMessage` promise that the run is waiting on, and that frees the
    // button.
    await act(async () => queue.answer(queue.getSnapshot()[0].id, true));
    expect(screen.getByRole('button', { name: 'Save' })).toBeEnabled();
  });

  it('tells nothing when the page has gone before the failure arrives', async () => {
    let fail: (error: Error) => void = () => {};
    const view = render(<SaveButton work={() => new Promise((_, reject) => (fail = reject))} />, withServices);
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    // Unmounting stops the runner through the effect's cleanup, so the run is void before the
    // failure comes.
    view.unmount();
    await act(async () => fail(new Error('Server is busy.')));
    expect(openTitles()).toEqual([]);
  });
});
