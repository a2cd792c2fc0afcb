/*
 * Drives the referral page through its rendered text and buttons, with canned replies keyed by
 * method and path standing in for the server. A reply may be a plain value or a function run for
 * the request, which lets a test hold an answer back, throw, or change its mind between two loads.
 * Outcomes are read in three places: the screen, the list of requests sent, and the text held by
 * the fake clipboard. The cases follow the page from loading through disabled, code creation and
 * copying to failed calls and recovery.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ApiException } from '../errors/api-exception';
import { createTestServices } from '../services/test-services';
import { renderScreen } from '../ui/test-render-screen';
import { KivantaReferralPage } from './kivanta-referral-page';

/**
 * The gaps are deliberate inputs: an empty share brings up the create button, the missing earned
 * figure has to show as 0, and the empty second programme exercises every fallback of a programme
 * card.
 */
const DASHBOARD = {
  enabled: true,
  share: {},
  stats: { invites: 4, rewarded: 1 },
  programs: [{ name: 'Bring a rider', referrer_reward: 500, friend_reward: 250, qualification_event: 'first_10_deliveries' }, {}],
};

/**
 * The message differs from the link, so a test can tell which of the two was copied as the
 * invitation.
 */
const SHARE = { code: 'KIV101R', url: 'https://kivantra.test/r/KIV101R', message_en: 'Join me on Kivantra' };

/**
 * Gives a promise that the test settles by hand, to look at the screen while a request is still
 * open. The Promise executor runs synchronously, so the placeholder has been replaced by the real
 * resolve before the pair is returned.
 */
function later<T>() {
  let resolve: (v: T) => void = () => {};
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('KivantaReferralPage', () => {
  it('shows only the progress bar before the first reply, then the stats and programmes', async () => {
    const reply = later<unknown>();
    const services = await createTestServices({ replies: { 'GET /referrals/me': () => reply.promise } });
    renderScreen(<KivantaReferralPage />, services);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // With no reply yet the dashboard is not enabled either, so this guards against showing the
    // disabled card while loading.
    expect(screen.queryByText('Refer & Earn is currently disabled')).not.toBeInTheDocument();
    // Resolving inside act lets the state updates that follow the reply finish before the next
    // synchronous lookups.
    await act(async () => reply.resolve(DASHBOARD));
    expect(screen.getByText('Rs 0')).toBeInTheDocument();
    // Compares the raw textContent because the terms contain a line break, which the default text
    // matching would collapse to a space. The tag check keeps an enclosing element with the same
    // text from matching as well.
    const terms = (text: string) => screen.getByText((_, node) => node?.tagName === 'P' && node.textContent === text);
    expect(terms('Your reward: Rs 500 • Friend reward: Rs 250\nQualification: First 10 Deliveries')).toBeInTheDocument();
    expect(screen.getByText('Referral program')).toBeInTheDocument();
    // The empty programme: both rewards fall back to 0 and the qualification stays blank after its
    // label.
    expect(terms('Your reward: Rs 0 • Friend reward: Rs 0\nQualification: ')).toBeInTheDocument();
  });

  it('shows only the disabled card when the programme is off, whatever the share holds', async () => {
    // The text 'true' is not the boolean true, so the page must treat the programme as off even
    // though a complete share came along.
    const services = await createTestServices({ replies: { 'GET /referrals/me': { enabled: 'true', share: SHARE } } });
    renderScreen(<KivantaReferralPage />, services);
    expect(await screen.findByText('Refer & Earn is currently disabled')).toBeInTheDocument();
    expect(screen.queryByText('KIV101R')).not.toBeInTheDocument();
  });

  it('creates the code once for two quick taps and copies the code and the invitation', async () => {
    const created = later<unknown>();
    const services = await createTestServices({ replies: { 'GET /referrals/me': DASHBOARD, 'POST /referrals/code': () => created.promise } });
    renderScreen(<KivantaReferralPage />, services);
    const create = await screen.findByRole('button', { name: 'Create referral code' });
    fireEvent.click(create);
    // The second click hits the element found earlier while the first request is still held open,
    // which is the moment a duplicate could be sent.
    fireEvent.click(create);
    expect(screen.getByRole('button', { name: 'Creating…' })).toBeDisabled();
    await act(async () => created.resolve(SHARE));
    // Counted after the reply has been handled, so a second request sent at any point up to here
    // would show.
    expect(services.sent().filter((k) => k === 'POST /referrals/code')).toHaveLength(1);

    fireEvent.click(screen.getByRole('button', { name: 'Copy referral code' }));
    expect(await screen.findByText('Referral code copied')).toBeInTheDocument();
    expect(services.ports.clipboard.state.text).toBe('KIV101R');
    fireEvent.click(screen.getByRole('button', { name: 'Copy invite message' }));
    expect(await screen.findByText('Referral message copied')).toBeInTheDocument();
    expect(services.ports.clipboard.state.text).toBe('Join me on Kivantra');
  });

  // Each row gives a name, the share and the invitation expected on the clipboard; null means that
  // the invite button must be absent.
  it.each([
    ['a code without a link: no link and no invite button', { code: 'KIV1' }, null],
    ['a link without a message: the invitation is the link', { code: 'KIV1', url: 'https://kivantra.test/r/KIV1' }, 'https://kivantra.test/r/KIV1'],
  ])('copies for %s', async (_name, share, invitation) => {
    // The row's share replaces the empty one of the dashboard, so the code is there from the first
    // load and nothing has to be created.
    const services = await createTestServices({ replies: { 'GET /referrals/me': { ...DASHBOARD, share } } });
    renderScreen(<KivantaReferralPage />, services);
    await screen.findByText('KIV1');
    // The query form returns null for a missing button instead of throwing, so one lookup serves
    // both rows.
    const button = screen.queryByRole('button', { name: 'Copy invite message' });
    if (invitation === null) {
      expect(button).not.toBeInTheDocument();
      return;
    }
    fireEvent.click(button!);
    expect(await screen.findByText('Referral message copied')).toBeInTheDocument();
    expect(services.ports.clipboard.state.text).toBe(invitation);
  });

  it('tells a failed creation and a failed copy in a notice, never as copied', async () => {
    const services = await createTestServices({
      replies: {
        'GET /referrals/me': DASHBOARD,
        'POST /referrals/code': () => {
          throw new ApiException('Referral limit reached.', { statusCode: 422 });
        },
      },
    });
    renderScreen(<KivantaReferralPage />, services);
    fireEvent.click(await screen.findByRole('button', { name: 'Create referral code' }));
    expect(await screen.findByText('Referral limit reached.')).toBeInTheDocument();
    // The failed creation has to release the button, or the rider could not try again.
    expect(screen.getByRole('button', { name: 'Create referral code' })).toBeEnabled();

    // The reply is swapped while the page is open: the second attempt now yields a code, and the
    // clipboard is set to fail before that code is copied.
    services.replies['POST /referrals/code'] = SHARE;
    services.ports.clipboard.state.failing = true;
    fireEvent.click(screen.getByRole('button', { name: 'Create referral code' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Copy referral code' }));
    expect(await screen.findByText('Could not copy to the clipboard.')).toBeInTheDocument();
    // The success notice must be absent too, since showing both would still tell the rider that
    // the code was copied.
    expect(screen.queryByText('Referral code copied')).not.toBeInTheDocument();
  });

  it('shows a failed load in its card with a refresh that loads again', async () => {
    // Read inside the reply function at each request, so flipping it changes the next load without
    // rendering the page again.
    let fails = true;
    const services = await createTestServices({
      replies: {
        'GET /referrals/me': () => {
          if (fails) throw new ApiException('Refer & Earn is down.', { statusCode: 403 });
          return DASHBOARD;
        },
      },
    });
    renderScreen(<KivantaReferralPage />, services);
    expect(await screen.findByText('Unable to load Refer & Earn')).toBeInTheDocument();
    expect(screen.getByText('Refer & Earn is down.')).toBeInTheDocument();
    fails = false;
    fireEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    expect(await screen.findByRole('button', { name: 'Create referral code' })).toBeInTheDocument();
    // A successful reload has to clear the earlier error, not just draw the dashboard below it.
    expect(screen.queryByText('Unable to load Refer & Earn')).not.toBeInTheDocument();
  });
});
