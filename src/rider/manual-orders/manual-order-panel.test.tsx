/*
 * Renders the panel inside a small host over test services with canned replies, then works it as a
 * rider would: by field labels, button names and dialogs. Cases start from a `manual` record whose
 * `actions` decide which form is drawn. They end by checking the dialog shown and the call
 * recorded by the test client. The engine waits for its message to be closed before it asks for a
 * reload, so a case closes the dialog first and then waits for `onChanged`.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../core/errors/api-exception';
import type { JsonMap } from '../../core/json/json';
import { testFile } from '../../core/platform/picker/test-files';
import { createTestServices, type Replies, type TestServices } from '../../core/services/test-services';
import { renderScreen } from '../../core/ui/test-render-screen';
import { ManualOrderPanel, SHORT_REASON_HINT } from './manual-order-panel';

/**
 * The empty `shop` makes the price form ask for one. Version 0 differs from the engine's starting
 * -1, so the first fill takes place and gives one line, Milk with quantity "2" and no price.
 */
const PROPOSING = { number: 'BB-1', status: 'rider_assigned', status_label: 'Assigned', actions: ['propose', 'fail'], shop: {}, items: [{ quantity: 2, name: 'Milk' }], proposal_version: 0 };
/**
 * The price is agreed: `purchased` is open and `propose` is not, so the amount field shows and the
 * price lines are not filled. A case that needs a pickup without payment adds `mode: 'collect'` to
 * this record.
 */
const APPROVED = { number: 'BB-1', status: 'purchasing', actions: ['purchased', 'fail'], shop: { name: 'Al-Fatah' }, money: { item_cost_approved: 600, total_payable: 830 } };

/**
 * The id 5 is the one found in the paths of the expected calls.
 */
const ride = (manual: JsonMap): JsonMap => ({ id: 5, kind: 'manual', manual });

/**
 * `replies` maps a method and path to the answer of that call, or to a function that throws to
 * play a refusal. `onChanged` only counts: it does not replace the ride, so the panel keeps its
 * form after a write.
 */
async function renderPanel(manual: JsonMap, replies: Replies = {}) {
  const services = await createTestServices({ replies });
  const onChanged = vi.fn(async () => {});
  // The host keeps the ride in state so that a button can hand the panel a new ride object, as a
  // reload of the ride screen does. The spread matters for the same version: with the same object
  // the panel's effect would not run again and the case would prove nothing.
  function Host() {
    const [shown, setShown] = useState(ride(manual));
    return (
      <>
        <button onClick={() => setShown(ride({ ...manual }))}>poll, same version</button>
        <button onClick={() => setShown(ride({ ...manual, proposal_version: 2, proposal: { items: [{ name: 'Yoghurt', price: 150 }] } }))}>poll, new version</button>
        <ManualOrderPanel ride={shown} onChanged={onChanged} />
      </>
    );
  }
  renderScreen(<Host />, services);
  return { services, onChanged };
}

/**
 * `getByRole` throws when no button or more than one matches, so a press also checks that the name
 * is unique at that moment.
 */
const press = (name: string | RegExp) => fireEvent.click(screen.getByRole('button', { name }));
/**
 * Sets the whole value in one change event. `at` chooses among fields with the same label, since
 * the labels of a price line repeat with each line.
 */
const type = (label: string, value: string, at = 0) => fireEvent.change(screen.getAllByLabelText(label)[at], { target: { value } });

/**
 * Waits until the dialog has left the page; otherwise a following `findByRole('dialog')` could
 * find the old one.
 */
async function closeDialog(services?: TestServices) {
  press('OK');
  await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  return services;
}

describe('ManualOrderPanel', () => {
  it('asks for the shop the customer did not name, then sends the priced list with it and reloads the ride', async () => {
    const { services, onChanged } = await renderPanel(PROPOSING, { 'POST /rider/manual-orders/5/propose': { message: 'Sent to the customer.' } });
    type('Rs', '240');
    // Milk has a name, so the check for items passes and the missing shop is what stops this
    // press. The price typed before it stays in the form and is sent later.
    press('Send price for approval');
    expect(within(await screen.findByRole('dialog')).getByText('Set the shop: its name and location.')).toBeInTheDocument();
    await closeDialog();

    type('Shop name', ' Al-Fatah ');
    // The place comes from the position of the test services and arrives after an await. Sending
    // before the text below shows would meet the shop question again.
    press("I'm at the shop");
    expect(await screen.findByText('Shop location set: 24.86070, 67.00110')).toBeInTheDocument();
    type('Note to the customer (optional)', ' Fresh stock ');
    press('Send price for approval');
    expect(within(await screen.findByRole('dialog')).getByText('Price sent')).toBeInTheDocument();
    // Shop name and note are sent trimmed and the price as a number, while the quantity stays
    // text. `shop_address` is null, not left out, because a position carries no address.
    expect(services.bodyOf('POST /rider/manual-orders/5/propose')).toEqual({
      items: [{ name: 'Milk', quantity: '2', available: true, price: 240, substitute: '' }],
      note: 'Fresh stock',
      shop_name: 'Al-Fatah',
      shop_latitude: 24.8607,
      shop_longitude: 67.0011,
      shop_address: null,
    });
    await closeDialog();
    await waitFor(() => expect(onChanged).toHaveBeenCalledTimes(1));
  });

  it('tells a receipt that is no photo in "Receipt" and keeps the amount typed', async () => {
    const { services } = await renderPanel(APPROVED);
    type('Amount you paid at the shop', '250');
    // The name and the type both say JPEG, so the refusal below cannot have come from either of
    // them.
    services.ports.picker.state.next = testFile('pdf', 'receipt.jpg', 'image/jpeg');
    press('Add receipt photo (optional)');
    const dialog = within(await screen.findByRole('dialog'));
    expect(dialog.getByText('Receipt')).toBeInTheDocument();
    expect(dialog.getByText('Only JPG, PNG or WebP files can be sent. Choose another file.')).toBeInTheDocument();
    await closeDialog();
    // The receipt stays null after a refusal, so the button keeps its first label instead of
    // "Receipt added".
    expect(screen.getByRole('button', { name: 'Add receipt photo (optional)' })).toBeInTheDocument();
    expect(screen.getByLabelText('Amount you paid at the shop')).toHaveValue('250');
  });

  it('keeps what the rider typed through polls of the same version and refills on a new one', async () => {
    await renderPanel(PROPOSING);
    type('Item', 'Milk (full cream)');
    // `show` runs with the new object, but version 0 equals the one already seen, so the lines are
    // left alone.
    press('poll, same version');
    expect(screen.getByLabelText('Item')).toHaveValue('Milk (full cream)');
    // Version 2 is not the 0 seen before, so the lines are replaced by the stored proposal, and
    // the typed name goes with them.
    press('poll, new version');
    expect(screen.getByLabelText('Item')).toHaveValue('Yoghurt');
    expect(screen.getByLabelText('Rs')).toHaveValue('150');
  });

  // The same 250 travels in two forms: as a number in JSON, and as "250.0" when a photo makes the
  // call a form. Collecting has no amount, so null becomes 0 in the body.
  it.each<[string, JsonMap, boolean, string, unknown]>([
    ['JSON with the amount as a number', APPROVED, false, 'Bought for Rs 250?', { spent: 250 }],
    ['a form with the amount as text and the shrunk receipt', APPROVED, true, 'Bought for Rs 250?', { spent: '250.0' }],
    ['0 when only collecting', { ...APPROVED, mode: 'collect' }, false, 'Collected?', { spent: 0 }],
  ])('reports the purchase as %s', async (_name, manual, withReceipt, title, body) => {
    const { services, onChanged } = await renderPanel(manual, { 'POST /rider/manual-orders/5/purchased': { message: 'Deliver it now.' } });
    const collect = manual.mode === 'collect';
    // When an amount is expected, `getByLabelText` throws if the field is missing, so comparing
    // the field with itself is a check that it exists.
    expect(screen.queryByLabelText('Amount you paid at the shop')).toBe(collect ? null : screen.getByLabelText('Amount you paid at the shop'));
    if (!collect) type('Amount you paid at the shop', ' 250 ');
    if (withReceipt) {
      services.ports.picker.state.next = testFile('jpeg', 'receipt.jpg');
      press('Add receipt photo (optional)');
      // The photo reaches the state after an await. Pressing the purchase button before the label
      // changes would read no receipt and send JSON instead of the form.
      await screen.findByRole('button', { name: 'Receipt added' });
    }
    press(collect ? 'Collected · start delivery' : 'Bought · start delivery');
    expect(within(await screen.findByRole('dialog')).getByText(title)).toBeInTheDocument();
    press('Continue');
    await screen.findByText('Deliver it now.');
    const call = services.client.calls.find((c) => c.path === '/rider/manual-orders/5/purchased');
    // A call with a photo keeps its fields under `multipart`; one without has them in
    // `options.body`.
    expect(call?.multipart ? call.multipart.fields : call?.options.body).toEqual(body);
    if (withReceipt) expect(call?.multipart?.files.receipt?.name).toBe('receipt.jpg');
    await closeDialog();
    await waitFor(() => expect(onChanged).toHaveBeenCalled());
  });

  it('asks once and buys once after a double tap on "Bought · start delivery"', async () => {
    const { services, onChanged } = await renderPanel(APPROVED, { 'POST /rider/manual-orders/5/purchased': { message: 'Deliver it now.' } });
    type('Amount you paid at the shop', '250');
    // The second tap lands before the question covers the panel.
    const button = screen.getByRole('button', { name: 'Bought · start delivery' });
    // Both clicks go to the element found beforehand, since a second lookup by name could fail
    // once the dialog is up.
    fireEvent.click(button);
    fireEvent.click(button);
    expect(within(await screen.findByRole('dialog')).getByText('Bought for Rs 250?')).toBeInTheDocument();
    press('Continue');
    await screen.findByText('Deliver it now.');
    await closeDialog();
    await waitFor(() => expect(onChanged).toHaveBeenCalledTimes(1));
    // A second question would show itself here, after the first message is closed; the count below
    // then proves that only one purchase was sent.
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(services.client.calls.filter((c) => c.path === '/rider/manual-orders/5/purchased')).toHaveLength(1);
  });

  // "0" is read as a number but is not above zero, and "abc" cannot be read at all. Both end at
  // the same message, before the question.
  it.each(['0', 'abc', ''])('refuses the amount %j before asking anything', async (amount) => {
    const { services } = await renderPanel(APPROVED);
    type('Amount you paid at the shop', amount);
    press('Bought · start delivery');
    expect(within(await screen.findByRole('dialog')).getByText('Enter the amount you paid at the shop.')).toBeInTheDocument();
    await closeDialog();
    expect(services.sent()).toEqual([]);
  });

  // The reason is measured after trimming: " no " has four characters but counts as two, one short
  // of the minimum.
  it('keeps the hand-back dialog open with a hint for a reason under 3 characters, then tells the customer', async () => {
    const { services } = await renderPanel(PROPOSING, {
      'POST /rider/manual-orders/5/fail': () => {
        // Plays a refusal by the backend, so its own text must reach the rider.
        throw new ApiException('The order is already closed.', { statusCode: 422 });
      },
    });
    press("Can't do this order");
    const asked = await screen.findByRole('dialog');
    fireEvent.change(within(asked).getByLabelText('Why? (customer sees this)'), { target: { value: ' no ' } });
    press('Tell the customer');
    expect(within(asked).getByText(SHORT_REASON_HINT)).toBeInTheDocument();
    // The hint comes from a check in the engine, so no call has left yet.
    expect(services.sent()).toEqual([]);
    fireEvent.change(within(asked).getByLabelText('Why? (customer sees this)'), { target: { value: ' Shop closed ' } });
    press('Tell the customer');
    // The reason dialog is closed before the write is sent, so the dialog closed at the end is the
    // one with the refusal.
    expect(await screen.findByText('The order is already closed.')).toBeInTheDocument();
    expect(services.bodyOf('POST /rider/manual-orders/5/fail')).toEqual({ reason: 'Shop closed' });
    await closeDialog();
  });
});
