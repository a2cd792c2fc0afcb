/*
 * Checks what the blocked screen shows for a policy and what its two buttons do. The table runs
 * each policy through the real rendering and compares heading, message, icon and the full list of
 * buttons, so the defaults and the choice of state are tested together with the view. The second
 * test clicks both buttons and keeps their effects apart: one opens the store link, the other
 * calls onRetry.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../json/json';
import { createTestServices } from '../services/test-services';
import { servicesWrapper } from '../services/services-wrapper';
import { MobilePolicyBlockedView } from './mobile-policy-blocked-view';

const STORE = 'https://store.example/apps/kivantra-rider';

describe('MobilePolicyBlockedView', () => {
  // The columns after the policy are title, message, icon test id and button labels. An empty
  // title from the server is kept while a missing one takes the default. The maintenance row with
  // a store link still has Retry alone, because the update button needs both the update_required
  // state and a link that is not empty.
  it.each<[string, JsonMap, string, string, string, string[]]>([
    ['update with a store link', { allowed: false, state: 'update_required', update_message: 'Version 12 is out.', store_url: STORE }, 'Update required', 'Version 12 is out.', 'SystemUpdateIcon', ['Open update page', 'Retry']],
    ['update without a store link', { state: 'update_required' }, 'Update required', 'Please update Kivantra to continue.', 'SystemUpdateIcon', ['Retry']],
    ['update with an empty store link', { state: 'update_required', store_url: '' }, 'Update required', 'Please update Kivantra to continue.', 'SystemUpdateIcon', ['Retry']],
    ['maintenance with an empty title', { state: 'maintenance', maintenance_title: '', maintenance_message: 'Back at 6.' }, '', 'Back at 6.', 'EngineeringIcon', ['Retry']],
    ['maintenance without texts', { state: 'maintenance', store_url: STORE }, 'Kivantra maintenance', 'This app is temporarily unavailable. Please try again later.', 'EngineeringIcon', ['Retry']],
    ['another state', { state: 'retired', maintenance_title: 'Ignored', maintenance_message: 'Gone.' }, 'App temporarily unavailable', 'Gone.', 'EngineeringIcon', ['Retry']],
    ['no state', { allowed: false }, 'App temporarily unavailable', 'This app is temporarily unavailable. Please try again later.', 'EngineeringIcon', ['Retry']],
    ['a state given as an object', { state: { value: 'maintenance' } }, 'Kivantra maintenance', 'This app is temporarily unavailable. Please try again later.', 'EngineeringIcon', ['Retry']],
  ])('shows %s', async (_label, policy, title, message, icon, buttons) => {
    const services = await createTestServices();
    render(<MobilePolicyBlockedView policy={policy} onRetry={() => undefined} />, { wrapper: servicesWrapper(services) });
    // Anchored at both ends because a plain string would match any part of the heading. For the
    // empty title the pattern becomes "^$", which passes only when the heading has no text.
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(new RegExp(`^${title}$`));
    expect(screen.getByText(message)).toBeInTheDocument();
    expect(screen.getByTestId(icon)).toBeInTheDocument();
    // Comparing the whole list in page order also proves that no update button is present where
    // the row names Retry alone.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(buttons);
  });

  it('opens the store page in another app and runs the retry action', async () => {
    const services = await createTestServices();
    const onRetry = vi.fn();
    render(<MobilePolicyBlockedView policy={{ state: 'update_required', store_url: STORE }} onRetry={onRetry} />, {
      wrapper: servicesWrapper(services),
    });
    // The click handler starts openUrl and does not hand its promise back, so the test has to wait
    // for the launcher's record instead of the click.
    fireEvent.click(screen.getByRole('button', { name: 'Open update page' }));
    // No native side in the fakes: the link goes to the launcher.
    await vi.waitFor(() => expect(services.ports.links.opened).toEqual([STORE]));
    // Opening the store must not count as a retry; the policy is asked for again only when the
    // user presses Retry.
    expect(onRetry).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
