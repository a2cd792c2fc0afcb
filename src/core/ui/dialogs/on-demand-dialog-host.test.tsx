/*
 * Checks that the host stays empty until something is asked for, and that a dialog or toast
 * requested before the lazy drawing has loaded still appears.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { createTestServices, type TestServices } from '../../services/test-services';
import { servicesWrapper } from '../../services/services-wrapper';
import { OnDemandDialogHost } from './on-demand-dialog-host';

let services: TestServices;
beforeEach(async () => {
  services = await createTestServices();
});
const renderHost = () => render(<OnDemandDialogHost />, { wrapper: servicesWrapper(services) });

describe('OnDemandDialogHost', () => {
  it('draws nothing until the first dialog, then shows it and takes its answer', async () => {
    const { container } = renderHost();
    expect(container).toBeEmptyDOMElement();
    let answer!: Promise<boolean>;
    act(() => void (answer = services.dialogs.confirm('Go offline?', 'You stop receiving offers.')));
    // The drawing arrives through a dynamic import, so the button has to be awaited; a `getByRole`
    // here could run before it exists.
    fireEvent.click(await screen.findByRole('button', { name: 'Continue' }));
    await expect(answer).resolves.toBe(true);
  });

  it('keeps a toast asked for while the drawing loads, and shows it once it has', async () => {
    renderHost();
    // The host must be mounted first: its effect attaches it to the toast channel, and `show`
    // drops a text while no host is attached.
    act(() => services.dialogs.kvToast('Saved.'));
    expect(await screen.findByText('Saved.')).toBeInTheDocument();
  });
});
