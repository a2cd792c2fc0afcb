/*
 * Drives the back button through a fake lifecycle over one mounted tree holding a page and a
 * dialog. Three presses in a row must each undo one layer, so the order of the steps matters.
 * Promises show how each layer closed, and the exit count shows when the app would leave.
 */
import { act, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { describe, expect, it } from 'vitest';
import { fakeLifecycle } from '../../platform/lifecycle/fake';
import { AppServicesProvider } from '../../services/services-context';
import { createTestServices } from '../../services/test-services';
import { DialogHost } from '../dialogs/dialog-host';
import { BackButton } from './back-button';
import { NavigatorRoot, useNavigator, type Navigator } from './navigator';
import { overlays } from './overlays';

let nav: Navigator;
function Grab() {
  const n = useNavigator();
  // No dependency list: `depth` is fixed in each navigator object, so the newest one is taken
  // after every render.
  useEffect(() => {
    nav = n;
  });
  return null;
}

describe('BackButton', () => {
  it('closes an open dialog first, then pops the top page, then leaves the app from the root page', async () => {
    const lifecycle = fakeLifecycle();
    const services = await createTestServices();
    const { unmount } = render(
      <AppServicesProvider services={services}>
        <NavigatorRoot>
          <BackButton lifecycle={lifecycle} />
          <Grab />
        </NavigatorRoot>
        <DialogHost />
      </AppServicesProvider>,
    );
    let page!: Promise<unknown>;
    // `void` keeps the promise from `act`, which would otherwise wait for a page that is still
    // open.
    act(() => void (page = nav.push(<span>order page</span>)));
    let answer!: Promise<boolean>;
    act(() => void (answer = services.dialogs.confirm('Cancel order?', 'The customer is told.')));
    expect(screen.getByRole('dialog')).toHaveTextContent('The customer is told.');

    act(() => lifecycle.pressBack());
    await expect(answer).resolves.toBe(false);
    expect(nav.depth).toBe(1);
    expect(lifecycle.calls.exits).toBe(0);

    act(() => lifecycle.pressBack());
    await expect(page).resolves.toBeUndefined();
    // Depth drops as the page closes, even if its exit slide is still running.
    expect(nav.depth).toBe(0);
    expect(lifecycle.calls.exits).toBe(0);

    act(() => lifecycle.pressBack());
    expect(lifecycle.calls.exits).toBe(1);

    unmount();
    expect(lifecycle.listenerCount).toBe(0);
    expect(overlays.size).toBe(0);
  });
});
