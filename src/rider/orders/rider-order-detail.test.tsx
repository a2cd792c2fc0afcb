/*
 * Renders the order detail screen against canned replies keyed by method and path, then checks
 * what the rider sees and what is sent or opened. The `open` helper lays one case's fields over a
 * shared order 7, applies the feature switches and waits until the detail reply is on screen. The
 * cases cover the offered step, a failing detail load, a rejected PIN, the distance line, the live
 * map and the call buttons.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ApiException } from '../../core/errors/api-exception';
import type { JsonMap } from '../../core/json/json';
import { createTestServices } from '../../core/services/test-services';
import { renderScreen } from '../../core/ui/test-render-screen';
import { MAP_EMPTY_TEXT } from './order-map-card';
import { RiderOrderDetail } from './rider-order-detail';

/**
 * There is no status here, so each case must bring its own. The customer's empty phone and the
 * space inside the merchant's phone are both relied on by the call test at the end.
 */
const base = {
  id: 7,
  number: 'KV-7',
  vendor: { name: 'Spice Hub', phone: '0321 4567890', address: 'Saddar Road' },
  customer: { name: 'Ayesha', phone: '', address: 'University Road' },
  items: [{ quantity: 1, unit_price: 500, product_name: 'Karahi' }],
};
/**
 * Spread this before any `cod_payment_status` of the case itself: the later key wins, which is how
 * the received and refused rows override "pending".
 */
const cod = { payment_method: 'cod', cod_payment_status: 'pending' };
/**
 * Both fields are needed for the merchant's own rider mode. Setting `merchant_rider_id` back to
 * null, as one row does, returns the order to the normal steps.
 */
const merchantOwn = { delivery_provider: 'merchant', merchant_rider_id: 77 };

/**
 * The extra `replies` are spread last, so a case can add endpoints or replace the detail reply
 * itself.
 */
async function open(order: JsonMap, workflow: JsonMap = {}, features: JsonMap = {}, replies: Record<string, unknown> = {}) {
  const services = await createTestServices({
    replies: { 'GET /rider/orders/7': { order: { ...base, ...order }, workflow }, ...replies },
  });
  // Live tracking is off unless the case turns it on, because `features` is spread after the
  // default.
  services.controls.apply({ features: { live_tracking: { enabled: false }, ...features } });
  // The opener's map holds just the id, so the merchant's name awaited below has to come from the
  // detail reply. Once it shows, the PIN and COD flags are in as well.
  renderScreen(<RiderOrderDetail orderId={7} initial={{ id: 7 }} />, services);
  await screen.findByText('Spice Hub');
  return services;
}

describe('RiderOrderDetail', () => {
  // Columns are name, order fields, workflow flags, switches, texts shown, texts absent. An empty
  // workflow still expects the pickup PIN and the COD gate, so missing flags count as on. Example:
  // `rider_at_customer` with pending COD is held by the gate and offers both payment actions; with
  // `cod_payment` off the same order gets the disabled notice instead.
  it.each([
    ['a normal order just assigned', { status: 'rider_assigned' }, {}, {}, ['Arrived at the store', 'Chat'], ['Verify Merchant pickup PIN']],
    ['a normal order at the store', { status: 'rider_at_store' }, {}, {}, ['Verify Merchant pickup PIN', 'Merchant 4-digit pickup PIN'], ['Confirm pickup']],
    ['a self pickup without the pickup PIN', { status: 'rider_at_store', fulfillment_type: 'pickup' }, { pickup_pin_enabled: false }, {}, ['Confirm pickup', 'Self pickup'], ['Merchant 4-digit pickup PIN']],
    ['an order on the way', { status: 'on_the_way' }, {}, {}, ['Arrived at the customer'], []],
    ['a COD order held by the gate', { status: 'rider_at_customer', ...cod }, {}, {}, ['Payment pending', 'Payment received', 'Payment refused'], ['Verify Customer delivery PIN']],
    ['a COD order whose cash was received', { status: 'rider_at_customer', ...cod, cod_payment_status: 'received' }, {}, {}, ['Verify Customer delivery PIN'], ['Payment refused']],
    ['a COD order whose cash was refused', { status: 'rider_at_customer', ...cod, cod_payment_status: 'refused' }, {}, {}, [/COD was marked refused/, 'Contact support'], ['Verify Customer delivery PIN']],
    ['a COD order with the rider COD switch off', { status: 'rider_at_customer', ...cod }, {}, { cod_payment: { enabled: false } }, ['COD confirmation is disabled'], ['Payment received']],
    ['a delivered COD order with the gate off', { status: 'delivered', ...cod }, { cod_confirmation_before_delivered: false }, {}, ['Payment received', 'Payment refused'], ['Chat']],
    ['a merchant-own-rider order', { status: 'on_the_way', ...merchantOwn }, {}, {}, ['Merchant rider live-tracking mode', /Deliver the order normally/, 'Live tracking is unavailable'], ['Arrived at the customer']],
    ['a merchant order without a rider id', { status: 'on_the_way', ...merchantOwn, merchant_rider_id: null }, {}, {}, ['Arrived at the customer'], ['Merchant rider live-tracking mode']],
  ])('offers the right action for %s', async (_name, order, workflow, features, shown, absent) => {
    await open(order, workflow, features);
    // The expected texts are awaited first, so the absence checks below run on a settled screen
    // and cannot pass merely because nothing was drawn yet.
    for (const text of shown) expect(await screen.findAllByText(text)).not.toHaveLength(0);
    for (const text of absent) expect(screen.queryByText(text)).toBeNull();
  });

  // The first column completes the test title and the second mounts the screen in strict mode,
  // where effects run twice in development.
  it.each([
    ['', false],
    [', telling it once after the double mount of the development build', true],
  ])('shows only the id and no action for a thin order whose detail fails%s', async (_, strict) => {
    const services = await createTestServices({
      replies: {
        'GET /rider/orders/42': () => {
          // Thrown inside the reply function, so the failure happens when the request is made, not
          // while the services are set up.
          throw new ApiException('Order not found.', { statusCode: 404 });
        },
      },
    });
    services.controls.apply({ features: { live_tracking: { enabled: false } } });
    renderScreen(<RiderOrderDetail orderId={42} initial={{ id: 42 }} />, services, { strict });
    // `findByText` rejects when several elements match, so two copies of the message on screen
    // together would fail here.
    expect(await screen.findByText('Order not found.')).toBeInTheDocument();
    expect(screen.getByText('#42')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // With neither a status nor a detail, `offeredStep` ends in a result that carries no step, so
    // no action button may appear.
    expect(screen.queryByRole('button', { name: /Arrived|Verify|Confirm/ })).toBeNull();
  });

  it('sends a four-character PIN as typed with the fix at hand, and tells a wrong one without moving on', async () => {
    const services = await open({ status: 'rider_at_store' }, {}, {}, {
      'POST /rider/orders/7/transition': () => {
        throw new ApiException('The merchant pickup PIN is incorrect.', { statusCode: 422 });
      },
    });
    // Five characters go in and the field keeps the first four, "48a2"; the letter is not filtered
    // out.
    fireEvent.change(screen.getByLabelText('Merchant 4-digit pickup PIN'), { target: { value: '48a26' } });
    fireEvent.click(screen.getByRole('button', { name: 'Verify Merchant pickup PIN' }));
    expect(await screen.findByText('The merchant pickup PIN is incorrect.')).toBeInTheDocument();
    expect(screen.getByText('Delivery action failed')).toBeInTheDocument();
    // `picked_up` is the target of `pickupWithPin` in `STEPS`. A position with a value in the body
    // would fail this comparison.
    expect(services.bodyOf('POST /rider/orders/7/transition')).toEqual({ status: 'picked_up', pin: '48a2', note: null });
    // The PIN field is still there with its text, which shows that the order stayed at the store
    // and the rider can correct the entry.
    expect(screen.getByLabelText('Merchant 4-digit pickup PIN')).toHaveValue('48a2');
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  // 2.345 km is shown as 2.3, and 61 seconds as 2 minutes, so the time is rounded up. The second
  // row sends the same figures as strings to prove that both forms are read.
  it.each([
    ['the merchant row when the next stop is the merchant', 'rider_assigned', { next_stop: 'merchant', route_distance_km: 2.345, next_stop_eta_seconds: 61 }, 'Pickup from'],
    ['the customer row without a next stop', 'on_the_way', { route_distance_km: '2.345', next_stop_eta_seconds: '61' }, 'Deliver to'],
  ])("puts the next stop's distance and time on %s, nothing on the other row, and shows the live map", async (_, status, eta, row) => {
    await open({ status }, {}, { live_tracking: { enabled: true } }, { 'GET /orders/7/tracking': { eta } });
    const line = await screen.findByText('2.3 km • 2 mins');
    // The parent's text includes the caption of the stop row, which ties the line to the right
    // stop; the count below proves that the other row has none.
    expect(line.parentElement?.textContent).toContain(row);
    expect(screen.getAllByText(/ km/)).toHaveLength(1);
    expect(screen.getByText(MAP_EMPTY_TEXT)).toBeInTheDocument();
  });

  // Live tracking is switched on here so that the terminal status alone can be what hides the map.
  it('hides the live map of a finished order', async () => {
    await open({ status: 'delivered' }, {}, { live_tracking: { enabled: true } });
    expect(screen.queryByText(MAP_EMPTY_TEXT)).toBeNull();
  });

  it('calls the merchant through a tel: link, and offers no call for a customer without a phone', async () => {
    const services = await open({ status: 'rider_assigned' });
    expect(screen.queryByRole('button', { name: 'Call customer' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Call merchant' }));
    // The number goes into the link with its inner space kept, since `OrderStops` trims only the
    // ends. The wait is needed because the click handler is asynchronous.
    await waitFor(() => expect(services.ports.links.opened).toEqual(['tel:0321 4567890']));
  });
});
