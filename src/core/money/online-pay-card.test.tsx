/*
 * Drives the rendered card the way a rider does, with scripted replies in place of the network,
 * and checks what is shown, sent and opened. Each test calls show first, then taps Pay, which
 * sends the start, opens the checkout link, puts up the panel and at the end runs the
 * after-payment callback. The fake browser, link and lifecycle ports hang on the services object
 * that show returns, so a test sets or reads them there. Port settings must be changed before the
 * tap, since the flow reads them while it runs.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ApiException } from '../errors/api-exception';
import type { JsonMap } from '../json/json';
import { createTestServices, type Replies, type TestServices } from '../services/test-services';
import { renderScreen } from '../ui/test-render-screen';
import { OnlinePayCard } from './online-pay-card';

/**
 * The figures hang together: 500 owed plus a fee of 10 makes the total of 510. The card prints the
 * amount in large type but labels its button with the total, so payButton looks for 510, not 500.
 */
const OFFER = { enabled: true, amount: 500, fee: 10, total: 510, can_pay: true, items: [{ title: 'Platform charges', amount: 500 }] };
/**
 * The id 9 is the one in the status route that the tests script and statusChecks counts, so
 * changing it here means changing it there too.
 */
const STARTED = { payment: { id: 9, status: 'pending', total: 510, number: 'OP-9' }, checkout_url: 'https://pay.kivantra.test/c/9' };

/**
 * The given replies are spread after the default start reply, so a test can replace it under the
 * same route key. The spy returned as "after" stands for the opener's reload.
 */
async function show(offer: JsonMap, replies: Replies = {}) {
  const services = await createTestServices({ replies: { 'POST /payments/online': STARTED, ...replies } });
  const after = vi.fn();
  renderScreen(<OnlinePayCard offer={offer} title="You owe Kivantra" onAfterPayment={after} />, services);
  return { services, after };
}

/**
 * Compares method and path together, so a status check, which goes to a longer path, is not
 * counted as a start.
 */
const starts = (services: TestServices) => services.sent().filter((s) => s === 'POST /payments/online').length;
const statusChecks = (services: TestServices) => services.sent().filter((s) => s === 'GET /payments/online/9').length;
const payButton = () => screen.getByRole('button', { name: 'Pay Rs 510 online' });

/**
 * Emits the pair an app sees when the rider goes to the checkout page and returns. The async act
 * lets the work set off by the return settle before the test looks at the screen.
 */
async function leaveAndComeBack(services: TestServices) {
  await act(async () => {
    services.ports.lifecycle.emit('paused');
    services.ports.lifecycle.emit('resumed');
  });
}

describe('OnlinePayCard', () => {
  // Rows are a name, an offer and the texts expected. The flag must be the boolean true: the text
  // 'true' hides the card just as false does.
  it.each([
    ['disabled', { ...OFFER, enabled: false }, []],
    ['enabled as a text', { ...OFFER, enabled: 'true' }, []],
    ['with nothing owed', { enabled: true, amount: 0, test: true }, ['You owe Kivantra: nothing to pay right now', 'TEST']],
    ['under Rs 10', { enabled: true, amount: 6, can_pay: false, fee: 0 }, ['Rs 6', 'Amounts under Rs 10 are added to your next payment.', 'Visa · Mastercard · JazzCash · Easypaisa']],
    ['payable', OFFER, ['Rs 500', 'Platform charges', 'Visa · Mastercard · JazzCash · Easypaisa · payment fee Rs 10']],
  ])('shows an offer %s', async (_name, offer: JsonMap, texts) => {
    await show(offer);
    // An empty list of texts means that no card at all may be drawn, not merely one without those
    // texts.
    if (texts.length === 0) expect(screen.queryByTestId('online-pay-card')).toBeNull();
    // Takes the first of several matches because a text can appear twice: in the payable row "Rs
    // 500" is both the large amount and the value of its single item.
    for (const text of texts) expect(screen.getAllByText(text)[0]).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /^Pay / }) !== null).toBe(offer.can_pay === true && offer.enabled === true);
  });

  it('starts one payment for a double tap, checks once on return, and closes on paid with the toast', async () => {
    const { services, after } = await show(OFFER, { 'GET /payments/online/9': { payment: { id: 9, status: 'paid', message: 'Rs 510 received.' } } });
    fireEvent.click(payButton());
    // The second tap comes before anything is awaited, while the first flow is still under way. It
    // must add neither a start request nor a second opened page.
    fireEvent.click(payButton());
    const panel = await screen.findByTestId('online-pay-panel');
    expect(starts(services)).toBe(1);
    expect(services.bodyOf('POST /payments/online')).toEqual({ purpose: 'dues', scope: 'all' });
    expect(services.client.calls.find((c) => c.path === '/payments/online')?.options.repeatSafe).toBe(true);
    expect(services.ports.browser.opened).toEqual(['https://pay.kivantra.test/c/9']);
    expect(within(panel).getByText('Paying Rs 510 online')).toBeInTheDocument();
    expect(within(panel).getByText('Reference OP-9')).toBeInTheDocument();

    // No button is pressed here: coming back to the app is by itself what makes the panel ask for
    // the payment's status.
    await leaveAndComeBack(services);
    expect(await screen.findByText('Rs 510 received.')).toBeInTheDocument();
    expect(statusChecks(services)).toBe(1);
    // The callback runs only after the panel has closed and the payment flow has returned, so it
    // has to be waited for.
    await waitFor(() => expect(after).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(screen.queryByTestId('online-pay-panel')).toBeNull());
  });

  it('tells a payment left not completed, with Close only', async () => {
    const { services, after } = await show(OFFER, { 'GET /payments/online/9': { payment: { id: 9, status: 'not_completed' } } });
    fireEvent.click(payButton());
    const panel = await screen.findByTestId('online-pay-panel');
    fireEvent.click(within(panel).getByRole('button', { name: 'I have finished – check my payment' }));
    expect(await within(panel).findByText('Payment not completed')).toBeInTheDocument();
    expect(within(panel).getByText('The payment was not completed.')).toBeInTheDocument();
    expect(within(panel).queryByRole('button', { name: /check/i })).toBeNull();
    fireEvent.click(within(panel).getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(after).toHaveBeenCalledTimes(1));
    // The toast is kept for an outcome whose status is paid; closing with not_completed must not
    // thank the rider.
    expect(screen.queryByText('Payment received. Thank you.')).toBeNull();
    expect(statusChecks(services)).toBe(1);
  });

  it('shows a failed check in the panel and keeps it open for another try', async () => {
    // Read anew at each status request, so one route can fail first and answer after the flag is
    // turned.
    let fail = true;
    await show(OFFER, {
      'GET /payments/online/9': () => {
        if (fail) throw new ApiException('The server is busy.', { statusCode: 503 });
        return { payment: { id: 9, status: 'pending', total: 510, message: 'Still waiting for the bank.' } };
      },
    });
    fireEvent.click(payButton());
    const panel = await screen.findByTestId('online-pay-panel');
    fireEvent.click(within(panel).getByRole('button', { name: 'I have finished – check my payment' }));
    expect(await within(panel).findByText('The server is busy.')).toBeInTheDocument();
    fail = false;
    fireEvent.click(within(panel).getByRole('button', { name: 'I have finished – check my payment' }));
    expect(await within(panel).findByText('Still waiting for the bank.')).toBeInTheDocument();
    // The label changes once a check has answered that the payment is still pending; after the
    // failed check it was still the first one.
    expect(within(panel).getByRole('button', { name: 'Check again' })).toBeInTheDocument();
    expect(within(panel).queryByText('The server is busy.')).toBeNull();
  });

  // The two rows reach the same dialog by different ways: the runner tells a failed start, while
  // the payment flow itself tells a page that would not open. Both use the title "Pay online".
  it.each([
    ['a start that fails', { 'POST /payments/online': () => { throw new ApiException('Payments are paused.', { statusCode: 422 }); } }, true, 'Payments are paused.'],
    ['a checkout page no app opens', {}, false, 'The payment page could not be opened on this phone. Please try again.'],
  ])('tells %s in the Pay online dialog and still runs the after-payment action', async (_name, replies, opens, text) => {
    const { services, after } = await show(OFFER, replies);
    services.ports.browser.state.opens = opens;
    // Refusing in the browser view is not enough for the second row, because the link is then
    // offered to another app. The first row gets no link, so neither setting matters to it.
    services.ports.links.state.opens = false;
    fireEvent.click(payButton());
    const dialog = await screen.findByRole('dialog', { name: 'Pay online' });
    expect(within(dialog).getByText(text)).toBeInTheDocument();
    expect(screen.queryByTestId('online-pay-panel')).toBeNull();
    fireEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(after).toHaveBeenCalledTimes(1));
  });

  it('hands a page the browser view cannot open to another app, then shows the panel', async () => {
    const { services } = await show(OFFER);
    // Only the browser view refuses; the links port keeps its default and takes the same address.
    services.ports.browser.state.opens = false;
    fireEvent.click(payButton());
    expect(await screen.findByTestId('online-pay-panel')).toBeInTheDocument();
    expect(services.ports.links.opened).toEqual(['https://pay.kivantra.test/c/9']);
  });

  it('never opens a checkout link outside the link rule', async () => {
    const { services, after } = await show(OFFER, { 'POST /payments/online': { ...STARTED, checkout_url: 'javascript:alert(1)' } });
    fireEvent.click(payButton());
    expect(await screen.findByText('The payment page could not be opened on this phone. Please try again.')).toBeInTheDocument();
    // Both lists must be empty: the link is checked before the browser view gets it, and again on
    // the way to another app.
    expect(services.ports.browser.opened).toEqual([]);
    expect(services.ports.links.opened).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(after).toHaveBeenCalled());
  });

  it('yields a payment without a checkout link quietly', async () => {
    // With no checkout_url the link reads as an empty text, and the flow returns the payment
    // before it tries to open anything.
    const { services, after } = await show(OFFER, { 'POST /payments/online': { payment: { id: 9 } } });
    fireEvent.click(payButton());
    await waitFor(() => expect(after).toHaveBeenCalledTimes(1));
    // Checked after the callback has run, when the flow is over, so a dialog could not still be on
    // its way.
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(services.ports.browser.opened).toEqual([]);
  });
});
