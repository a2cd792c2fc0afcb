/*
 * Walks the wallet page through its main flows against canned replies: a failed load, COD
 * hand-over, payout accounts, withdrawal, and manual and online top-up. Most tests open the page
 * with one shared wallet, wait for its balance to show, act through the labelled buttons and
 * fields, then check the body that was sent. Counting wallet loads shows whether a flow refreshed
 * the page afterwards. Waiting for the balance matters, because the helpers that tap and type look
 * elements up at once and do not wait.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ApiException } from '../errors/api-exception';
import type { JsonMap } from '../json/json';
import { testFile } from '../platform/picker/test-files';
import { createTestServices, type Replies, type TestServices } from '../services/test-services';
import { renderScreen } from '../ui/test-render-screen';
import { KivantaWalletPage } from './kivanta-wallet-page';

/**
 * The open requests make the derived figures differ from the raw ones: 1500 less the 200 still
 * processing leaves 1300 available, and 1200 less the pending 200 leaves 1000 of COD cash to hand
 * over. The COD amount is text on purpose, so figures must also be read from strings.
 */
const WALLET: JsonMap = {
  wallet: { balance: 1500 },
  cod_payable: '1200',
  cash_reconciliations: [{ status: 'pending', amount: 200, number: 'CR-1' }],
  payout_requests: [{ status: 'processing', amount: 200, number: 'WD-1' }],
  available_topup_methods: [{ code: 'bank_transfer', display_name: 'Bank transfer', instructions: 'IBAN PK36' }],
  available_payout_methods: [{ code: 'bank_transfer', display_name: 'Bank account' }, { code: 'jazzcash', display_name: 'JazzCash' }],
  payout_accounts: [{ id: 'a-1', type: 'bank', account_title: 'Demo Rider', account_number: '0101', is_verified: true }],
};

/**
 * Renders the page and returns before the first load has necessarily been drawn. A wallet given as
 * a function is run for the request, so its answer can change between loads; the extra replies are
 * spread last and add the endpoints that a flow posts to.
 */
async function open(wallet: JsonMap | (() => unknown), replies: Replies = {}) {
  const services = await createTestServices({ replies: { 'GET /wallet': wallet, ...replies } });
  renderScreen(<KivantaWalletPage />, services);
  return services;
}

/**
 * The lookup is synchronous and throws when no button, or more than one, has that name.
 */
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
/**
 * Replaces the whole value in one change event, so typing into a prefilled field does not append
 * to it.
 */
const type = (label: string, text: string) => fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
/**
 * One load comes from opening the page; a count of 2 means that the flow reloaded the wallet once.
 */
const loads = (services: TestServices) => services.sent().filter((s) => s === 'GET /wallet').length;

/** The message dialog titled `title` (sheets are dialogs too, named after their heading). */
async function closeDialog(title: string, text: string) {
  // Found by its message and then climbed to the dialog around it, so an open sheet with the same
  // title is not taken by mistake.
  const dialog = (await screen.findByText(text)).closest<HTMLElement>('[role="dialog"]')!;
  expect(dialog).toHaveAccessibleName(title);
  // The search for OK is limited to this dialog, so buttons elsewhere on the page do not matter.
  fireEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
}

describe('KivantaWalletPage', () => {
  it('shows the error card over zero figures when the first load fails, and the wallet once a retry answers', async () => {
    // Read at each request, so clearing it lets the retry succeed on the same rendered page.
    let fail = true;
    await open(() => {
      if (fail) throw new ApiException('The wallet is resting.', { statusCode: 422 });
      return WALLET;
    });
    expect(await screen.findByText('The wallet is resting.')).toBeInTheDocument();
    // After a failed first load the page is no longer loading, so it draws the balance as zero
    // below the error instead of staying on the loading view.
    expect(screen.getByTestId('wallet-balance')).toHaveTextContent('Rs 0');
    expect(screen.getByText('No transactions yet')).toBeInTheDocument();
    fail = false;
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(screen.getByTestId('wallet-balance')).toHaveTextContent('Rs 1500'));
    expect(screen.queryByText('The wallet is resting.')).toBeNull();
    expect(screen.getByText('Rs 200 reserved for pending withdrawals')).toBeInTheDocument();
    // Available 1300, COD to hand over 1000.
    expect(screen.getByText('Rs 1300')).toBeInTheDocument();
    expect(screen.getByText('Rs 1000')).toBeInTheDocument();
  });

  it('refuses a COD hand-over over what is held with its text, and sends one within it', async () => {
    const services = await open(WALLET, { 'POST /wallet/cash-reconciliations': { message: 'Handover CR-2 submitted.' } });
    await screen.findByText('Rs 1500');
    tap('COD cash');
    // The field opens with what is left to hand over, 1200 less the pending 200, not with the raw
    // payable.
    expect(await screen.findByLabelText('Amount (Rs)')).toHaveValue('1000');
    // JavaScript's Number reads this as 1000, which would be within the limit, so the refusal
    // shows that exponent notation is not taken as an amount.
    type('Amount (Rs)', '1e3');
    tap('Submit handover');
    expect(await screen.findByText('Enter an amount up to Rs 1000.')).toBeInTheDocument();
    // One rupee over the limit of 1000.
    type('Amount (Rs)', '1001');
    tap('Submit handover');
    // Checked after both refused presses, so neither of them may have reached the server.
    expect(services.sent()).not.toContain('POST /wallet/cash-reconciliations');
    type('Amount (Rs)', '999.50');
    type('Deposit / transfer reference (optional)', ' DEP-1 ');
    tap('Submit handover');
    await closeDialog('COD cash', 'Handover CR-2 submitted.');
    // The amount goes out as text without the trailing zero, the reference is trimmed, and the
    // empty note is left out of the body.
    expect(services.bodyOf('POST /wallet/cash-reconciliations')).toEqual({ amount: '999.5', reference: 'DEP-1' });
    // The first load plus one after the hand-over, which brings the new state of the COD cash onto
    // the page.
    await waitFor(() => expect(loads(services)).toBe(2));
    expect(await screen.findByText('COD handover')).toBeInTheDocument();
  });

  it('saves a mobile-wallet account without the bank fields typed for a bank', async () => {
    const services = await open(WALLET, { 'POST /wallet/payout-accounts': {} });
    await screen.findByText('Rs 1500');
    tap('Accounts');
    tap('Add withdrawal account');
    type('Account title (name on account)', 'Demo Rider');
    // The bank fields are filled before the type changes, to prove that values from fields since
    // hidden do not slip into the request.
    type('Bank name', 'Meezan');
    type('IBAN (PK…)', 'PK36MEZN0001');
    fireEvent.click(screen.getByRole('radio', { name: /JazzCash/ }));
    expect(screen.queryByLabelText('Bank name')).toBeNull();
    type('Mobile account number', '03001234567');
    tap('Save account');
    await closeDialog('Withdrawal account', 'Account saved and awaiting verification.');
    // The provider name is the display name of the chosen method, not the bank typed before, and
    // the IBAN is sent as an explicit null.
    expect(services.bodyOf('POST /wallet/payout-accounts')).toEqual({
      type: 'jazzcash',
      account_title: 'Demo Rider',
      provider_name: 'JazzCash',
      account_number: '03001234567',
      iban: null,
      is_default: true,
    });
  });

  it('withdraws to the verified account with Max, and tells a refused withdrawal under its title', async () => {
    const services = await open(WALLET, {
      'POST /wallet/payout-requests': () => {
        throw new ApiException('The payout window is closed.', { statusCode: 422 });
      },
    });
    await screen.findByText('Rs 1500');
    tap('Withdraw');
    // The balance of 1500 less the 200 of the payout still in process.
    expect(await screen.findByText('Available to withdraw: Rs 1300')).toBeInTheDocument();
    // The verified account is already selected, so the flow can go on without a choice.
    expect(screen.getByRole('radio', { name: 'Demo Rider · 0101' })).toHaveAttribute('aria-checked', 'true');
    tap('Max');
    tap('Request withdrawal');
    await closeDialog('Withdraw', 'The payout window is closed.');
    // Max fills in the full 1300 and the body carries it as text. The request was sent and then
    // refused, so its body can be checked after the failure.
    expect(services.bodyOf('POST /wallet/payout-requests')).toEqual({ amount: '1300', payout_account_id: 'a-1' });
    // A refused withdrawal changes nothing on the server's side of this test, and the page does
    // not load again.
    expect(loads(services)).toBe(1);
  });

  it('asks to add an account when none is verified, and continues into the account sheet', async () => {
    // The patch replaces the whole account list with one entry that lacks is_verified, so an
    // account exists but cannot be withdrawn to.
    await open({ ...WALLET, payout_accounts: [{ id: 2, type: 'easypaisa' }] });
    await screen.findByText('Rs 1500');
    tap('Withdraw');
    const dialog = await screen.findByRole('dialog', { name: 'Withdraw' });
    expect(within(dialog).getByText(/awaiting verification by Kivantra finance/)).toBeInTheDocument();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Continue' }));
    // Limited to the heading, because the accounts section has a button with the same words.
    expect(await screen.findByText('Add withdrawal account', { selector: 'h2' })).toBeInTheDocument();
  });

  it('tells a proof that is no picture or PDF in "Add money" and keeps the sheet as typed', async () => {
    const services = await open(WALLET);
    await screen.findByText('Rs 1500');
    tap('Add money');
    type('Amount (Rs)', '100');
    // The name and the type both claim a PDF while the content is HTML, so the refusal has to come
    // from the content.
    services.ports.picker.state.next = testFile('html', 'transfer.pdf', 'application/pdf');
    tap('Attach payment screenshot (optional)');
    await closeDialog('Add money', 'Only JPG, PNG, WebP or PDF files can be sent. Choose another file.');
    // The unchanged label shows that the refused file was not attached.
    expect(await screen.findByRole('button', { name: 'Attach payment screenshot (optional)' })).toBeInTheDocument();
    expect(screen.getByLabelText('Amount (Rs)')).toHaveValue('100');
  });

  it('submits a manual top-up with a proof and no reference as multipart', async () => {
    const services = await open(WALLET, { 'POST /wallet/topups': { message: 'Top-up TU-9 submitted.' } });
    await screen.findByText('Rs 1500');
    // Set before the sheet opens, but used only when the attach button asks for a file.
    services.ports.picker.state.next = testFile('jpeg', 'receipt.jpg', 'image/jpeg');
    tap('Add money');
    // Online top-up is not offered: the manual sheet opens at once.
    type('Amount (Rs)', '100');
    // An amount alone is not enough: without a reference or a proof the sheet refuses and stays
    // open.
    tap('Submit top-up');
    expect(await screen.findByText('Add the transaction reference or attach a screenshot so finance can verify it.')).toBeInTheDocument();
    tap('Attach payment screenshot (optional)');
    expect(await screen.findByRole('button', { name: 'Proof attached · receipt.jpg' })).toBeInTheDocument();
    // Exactly one request to the picker, made by the attach button, with the extensions that the
    // sheet allows.
    expect(services.ports.picker.asked).toEqual([{ kind: 'document', extensions: ['jpg', 'jpeg', 'png', 'webp', 'pdf'] }]);
    tap('Submit top-up');
    await closeDialog('Add money', 'Top-up TU-9 submitted.');
    const call = services.client.calls.find((c) => c.path === '/wallet/topups');
    // The empty reference and note are left out of the fields, and the file travels separately
    // under the name proof.
    expect(call?.multipart?.fields).toEqual({ amount: '100', method: 'bank_transfer' });
    expect(call?.multipart?.files.proof?.name).toBe('receipt.jpg');
  });

  // Each row patches the shared wallet and names a text that appears only for that combination.
  // The second row keeps the bank transfer of the shared wallet and adds the online way, so the
  // rider is offered both.
  it.each([
    ['online only', { available_topup_methods: [], online_payment: { topup: { enabled: true, max: 3000 } } }, 'Add money online'],
    ['both ways', { online_payment: { topup: { enabled: true } } }, 'Pay online now'],
    ['neither', { available_topup_methods: [] }, 'No wallet top-up method is enabled right now. Please try again later or contact support.'],
  ])('adds money by the ways offered: %s', async (_name, patch, text) => {
    await open({ ...WALLET, ...patch });
    await screen.findByText('Rs 1500');
    tap('Add money');
    expect(await screen.findByText(text)).toBeInTheDocument();
  });

  it('tops up online with the fee preview and the checked amount', async () => {
    // With the manual methods emptied, Add money goes straight to the online sheet.
    const services = await open(
      { ...WALLET, available_topup_methods: [], online_payment: { fee_percent: 2.5, topup: { enabled: true, max: 3000 } } },
      { 'POST /payments/online': { payment: { id: 5 } } },
    );
    await screen.findByText('Rs 1500');
    tap('Add money');
    expect(await screen.findByPlaceholderText('From Rs 100 to Rs 3000')).toBeInTheDocument();
    // A quick amount above the maximum of 3000 must not be offered.
    expect(screen.queryByRole('button', { name: 'Rs 5000' })).toBeNull();
    tap('Rs 1000');
    // The fee is 2.5 percent of 1000, which is 25, and it comes on top of the amount added.
    expect(screen.getByText('You pay Rs 1025 (payment fee Rs 25)')).toBeInTheDocument();
    type('Amount (Rs)', '3500');
    tap('Continue to payment');
    expect(await screen.findByText('The most you can add at once is Rs 3000.')).toBeInTheDocument();
    type('Amount (Rs)', '1200.50');
    tap('Continue to payment');
    // The body carries the amount as a number, unlike the hand-over and the withdrawal, which send
    // text. It is the amount to add, without the fee.
    await waitFor(() => expect(services.bodyOf('POST /payments/online')).toEqual({ purpose: 'wallet_topup', scope: 'all', amount: 1200.5 }));
    // The wallet is loaded again once the payment flow is over, so that a paid top-up can show.
    await waitFor(() => expect(loads(services)).toBe(2));
  });
});
