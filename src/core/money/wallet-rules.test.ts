/*
 * Checks the pure wallet rules and row builders against small hand-made snapshots, without
 * rendering anything. The tables cover the derived figures, the status tones and the method icons;
 * the other tests map rows down to the fields they care about and compare whole lists, so order
 * and fallback texts are pinned too. Many inputs leave keys out on purpose, because the fallbacks
 * are what is being tested.
 */
import { describe, expect, it } from 'vitest';
import { accountRows, chargePaymentRows, chargeRows, codRows, ledgerRows, methodIcon, requestRows } from './wallet-rows';
import { walletFigures, walletStatusTone } from './wallet-rules';

describe('wallet-rules', () => {
  // In the first case 300 and 400 are reserved while the paid 50 is not, and 500 minus 700 is
  // floored at 0. In the second only the pending 600 comes off the payable 1000, leaving 400; the
  // approved hand-over takes nothing off. Amounts come both as numbers and as texts to show that
  // either is read.
  it.each([
    [
      'withdrawals of 300 pending and 400 processing on 500',
      { wallet: { balance: '500' }, payout_requests: { data: [{ status: 'pending', amount: 300 }, { status: 'processing', amount: '400' }, { status: 'paid', amount: 50 }] } },
      { balance: 500, pendingPayouts: 700, available: 0 },
    ],
    [
      'COD of 1000 with 600 pending and 400 approved',
      { cod_payable: '1000', cash_reconciliations: [{ status: 'pending', amount: 600 }, { status: 'approved', amount: 400 }] },
      { codPending: 600, codDue: 400 },
    ],
    ['a snapshot with nothing readable', { wallet: 'x', payout_requests: 'y', cod_payable: 'n/a' }, { balance: 0, available: 0, codDue: 0, topupOnline: false, topupManual: false }],
    ['online top-up only when enabled is exactly true', { online_payment: { topup: { enabled: 'true' } }, available_topup_methods: [{}] }, { topupOnline: false, topupManual: true }],
  ])('derives the figures: %s', (_name, wallet, expected) => {
    // Compares only the keys a case names, so each case can leave out the figures it is not about.
    expect(walletFigures(wallet)).toMatchObject(expected);
  });

  // The capitalised "Approved" falls to warning, which pins the case-sensitive match.
  it.each([
    ['approved', 'success'],
    ['settled', 'success'],
    ['cancelled', 'danger'],
    ['processing', 'warning'],
    ['Approved', 'warning'],
    ['pending', 'warning'],
  ])('colours the status %s as %s', (status, tone) => {
    expect(walletStatusTone(status)).toBe(tone);
  });

  it('lists the ledger with credits in any case, descriptions even when empty, and the balance after', () => {
    // The second entry has no direction and no description, so it is a debit titled from its type.
    // The third has an empty description, which must stay empty and not turn into its type.
    const rows = ledgerRows({
      ledger: [
        { direction: 'CREDIT', description: 'Earning', amount: 180, balance_after: 1500, created_at: '2025-03-10T18:00:00' },
        { type: 'platform_charge', amount: 30.4, balance_after: 1320 },
        { direction: 'credit', description: '', type: 'topup', amount: 1 },
      ],
    });
    // 30.4 is shown as Rs 30, and the missing balance of the last entry as Rs 0.
    expect(rows.map((r) => [r.icon, r.title, r.subtitle, r.amount, r.caption])).toEqual([
      ['credit', 'Earning', '10 Mar 2025, 18:00', '+Rs 180', 'Bal Rs 1500'],
      ['debit', 'Platform Charge', '', '-Rs 30', 'Bal Rs 1320'],
      ['credit', '', '', '+Rs 1', 'Bal Rs 0'],
    ]);
  });

  it('lists requests newest first, top-ups and withdrawals together, with their notes and accounts', () => {
    // The payouts are given after the top-up, yet WD-2 must come first by date. WD-3 has no date,
    // status or account details: it sorts last, reads "pending" and keeps the bare title.
    const rows = requestRows({
      topups: [{ method: 'bank_transfer', number: 'TU-1', amount: 1000, created_at: '2025-03-02T10:00:00', status: 'approved', admin_note: 'Checked.' }],
      payout_requests: [
        { number: 'WD-2', amount: 200, created_at: '2025-03-10T10:00:00', status: 'processing', payout_account: { type: 'easypaisa' } },
        { number: 'WD-3', amount: 50, rejection_reason: 'Wrong account', payout_account: {} },
      ],
    });
    expect(rows.map((r) => [r.title, r.subtitle, r.status])).toEqual([
      ['Withdrawal · Easypaisa', 'WD-2 · 10 Mar 2025, 10:00', 'processing'],
      ['Top-up · Bank Transfer', 'TU-1 · 2 Mar 2025, 10:00\nChecked.', 'approved'],
      ['Withdrawal', 'WD-3 · \nWrong account', 'pending'],
    ]);
  });

  it('lists accounts, hand-overs, charges and payments with their texts', () => {
    // The second account has no number, so its subtitle ends in the separator.
    expect(accountRows({ payout_accounts: [{ type: 'jazzcash', account_number: '0300', is_default: true }, { type: 'bank', account_title: 'Ali', provider_name: 'HBL', is_verified: true }] }).map((r) => [r.icon, r.title, r.subtitle, r.status])).toEqual([
      ['mobile', 'Jazzcash', 'Jazzcash · 0300 · Default', 'pending'],
      ['bank', 'Ali', 'HBL · ', 'verified'],
    ]);
    // The missing date leaves an empty place between two separators.
    expect(codRows({ cash_reconciliations: [{ number: 'CR-1', amount: 200, reference: 'DEP-7', status: 'pending' }] })[0]).toMatchObject({ subtitle: 'CR-1 ·  · Ref DEP-7', amount: 'Rs 200' });
    // One charge each for partly paid, fully paid and unpaid: only the first names a rest. The
    // order whose number is null must leave the title without a suffix.
    expect(
      chargeRows({
        platform_charges: [
          { amount: 250, paid_amount: 100, type: 'delivery_commission', order: { number: 'KV-1' }, charged_at: '2025-03-10T10:00:00' },
          { amount: 250, paid_amount: 250, charge_type: 'cod_commission', order: { number: null } },
          { amount: 80 },
        ],
      }).map((r) => [r.title, r.subtitle]),
    ).toEqual([
      ['Delivery Commission · KV-1', '10 Mar 2025, 10:00 · Rs 150 left'],
      ['Cod Commission', ''],
      ['Platform Charge', ''],
    ]);
    // Neither payment has received_at, so the second shows its creation date and the first, with
    // no date at all, an empty subtitle.
    expect(chargePaymentRows({ platform_charge_payments: [{ reference: 'OP-1', amount: 120 }, { amount: 5, created_at: '2025-03-05T09:07:00' }] }).map((r) => [r.title, r.subtitle])).toEqual([
      ['Payment received · OP-1', ''],
      ['Payment received', '5 Mar 2025, 09:07'],
    ]);
  });

  // Both spellings of a bank lead to one icon, and the empty code to the mobile one.
  it.each([
    ['bank_transfer', 'bank'],
    ['bank', 'bank'],
    ['raast', 'raast'],
    ['card', 'card'],
    ['cash_deposit', 'cash_deposit'],
    ['easypaisa', 'mobile'],
    ['', 'mobile'],
  ])('gives the method %j the icon %s', (code, icon) => {
    expect(methodIcon(code)).toBe(icon);
  });
});
