/*
 * Mounts the dialog host over test services, asks for dialogs and toasts through the service, then
 * acts on the DOM as a user would. Confirmations are checked by what their promise resolves to and
 * by the dialog leaving the screen, toasts by what is visible as a fake clock moves. The helpers
 * read `services` when called, so they work only after `beforeEach` has filled it.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestServices, type TestServices } from '../../services/test-services';
import { servicesWrapper } from '../../services/services-wrapper';
import { overlays } from '../navigator/overlays';
import { DialogHost } from './dialog-host';

let services: TestServices;
beforeEach(async () => {
  services = await createTestServices();
});
const renderHost = () => render(<DialogHost />, { wrapper: servicesWrapper(services) });
const confirm = (title: string, message: string) => services.dialogs.confirm(title, message);
const showMessage = (title: string, message: string) => services.dialogs.showMessage(title, message);
const kvToast = (text: string) => services.dialogs.kvToast(text);

// Runs after a failed test too, so the toast test's fake clock cannot stall later tests that wait
// in real time.
afterEach(() => {
  vi.useRealTimers();
});

const closeBy = {
  Continue: () => fireEvent.click(screen.getByRole('button', { name: 'Continue' })),
  Cancel: () => fireEvent.click(screen.getByRole('button', { name: 'Cancel' })),
  'a tap outside': () => {
    // MUI takes an outside click as a close only if the press also began on the container, so both
    // events are needed.
    const outside = document.querySelector('.MuiDialog-container')!;
    fireEvent.mouseDown(outside);
    fireEvent.click(outside);
  },
  Escape: () => fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' }),
  back: () => overlays.closeTop(),
};

describe('dialogs', () => {
  it.each([
    ['Continue', true],
    ['Cancel', false],
    ['a tap outside', false],
    ['Escape', false],
    ['back', false],
  ] as const)('confirm answers %s with %s and closes', async (how, expected) => {
    renderHost();
    let answer!: Promise<boolean>;
    // `void` makes the callback return undefined; given the promise, `act` would turn asynchronous
    // and need awaiting.
    act(() => void (answer = confirm('Go offline?', 'You stop receiving offers.')));
    expect(screen.getByRole('dialog')).toHaveTextContent('Go offline?');
    act(() => void closeBy[how]());
    await expect(answer).resolves.toBe(expected);
    // The promise settles on the answer, but the entry stays drawn with `closing` set until its
    // fade ends, hence the wait.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(overlays.size).toBe(0);
  });

  it('shows a message as plain text with one "OK" that closes it', async () => {
    renderHost();
    let closed!: Promise<void>;
    act(() => void (closed = showMessage('Order <b>', 'Line one\n<img src=x onerror=alert(1)>')));
    const dialog = screen.getByRole('dialog');
    expect(dialog).toHaveTextContent('Order <b>');
    expect(dialog).toHaveTextContent('<img src=x onerror=alert(1)>');
    expect(dialog.querySelector('img, b')).toBeNull();
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['OK']);
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await expect(closed).resolves.toBeUndefined();
  });

  it('shows a dialog asked for before the host was mounted', async () => {
    const answer = confirm('Delete account?', 'This cannot be undone.');
    renderHost();
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    await expect(answer).resolves.toBe(true);
  });
});

describe('kvToast', () => {
  it('replaces the toast on screen, and the new one gets its full three seconds', () => {
    vi.useFakeTimers();
    renderHost();
    act(() => kvToast('Saved.'));
    act(() => vi.advanceTimersByTime(2_000));
    act(() => kvToast('Offer declined.'));
    expect(screen.queryByText('Saved.')).toBeNull();
    // This is 4,500 ms after the first toast but only 2,500 ms after the second, so a timer kept
    // from the first would already have hidden it.
    act(() => vi.advanceTimersByTime(2_500));
    expect(screen.getByText('Offer declined.')).toBeInTheDocument();
    // At 3,500 ms the second toast is past its 3,000 ms; a separate `act` lets React render it
    // closed and start the fade before the clock moves on.
    act(() => vi.advanceTimersByTime(1_000));
    act(() => vi.advanceTimersByTime(1_000)); // the fade out
    expect(screen.queryByText('Offer declined.')).toBeNull();
  });

  it('is skipped while no host is mounted, and does not show up later', () => {
    kvToast('Nobody sees this.');
    renderHost();
    expect(screen.queryByText('Nobody sees this.')).toBeNull();
  });
});
