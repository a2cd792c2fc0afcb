/*
 * Checks the host that loads its drawing code at first use: an empty page before that, then a
 * working dialog or toast once the lazy import has resolved.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { confirm } from './dialog-queue';
import { OnDemandDialogHost } from './on-demand-dialog-host';
import { kvToast } from './toast';

describe('OnDemandDialogHost', () => {
  it('draws nothing until the first dialog, then shows it and takes its answer', async () => {
    const { container } = render(<OnDemandDialogHost />);
    expect(container).toBeEmptyDOMElement();
    let answer!: Promise<boolean>;
    act(() => void (answer = confirm('Go offline?', 'You stop receiving offers.')));
    // `findByRole` keeps polling because the dialog cannot be drawn until the import finishes.
    fireEvent.click(await screen.findByRole('button', { name: 'Continue' }));
    await expect(answer).resolves.toBe(true);
  });

  it('keeps a toast asked for while the drawing loads, and shows it once it has', async () => {
    render(<OnDemandDialogHost />);
    // The toast is kept because the outer host attaches itself to the channel on mount, before any
    // drawing exists.
    act(() => kvToast('Saved.'));
    expect(await screen.findByText('Saved.')).toBeInTheDocument();
  });
});
