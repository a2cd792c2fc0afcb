/*
 * Checks the judges that decide from a reloaded wallet whether a write with a lost reply went
 * through. They are pure functions, so the tests need no engine or fake clock: wallets are written
 * out by hand and stamps are offsets from one fixed tap. The first two tables expect yes or no for
 * list entries, and the last expects a payment row, false or null.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../json/json';
import { CLOCK_SLACK_MS, handoverLanded, knownIds, payoutAccountLanded, startedPayment, topupLanded, withdrawalLanded, type WriteMark } from './wallet-landed';

const TAP = Date.parse('2025-03-10T09:00:00Z');
const at = (offsetMs: number) => new Date(TAP + offsetMs).toISOString();
/**
 * Its identity is "1", since `id` is preferred to `number`; "WD-1" is therefore not in the mark's
 * known set.
 */
const BEFORE: JsonMap[] = [{ id: 1, number: 'WD-1', amount: 500, created_at: at(-3_600_000) }];
const mark: WriteMark = { tapMs: TAP, known: knownIds(BEFORE) };

describe('wallet writes judged from the reloaded wallet', () => {
  // With a slack of 120,000 ms, a stamp 119 seconds before the tap passes and one 121 seconds
  // before it fails. A known identity is rejected whatever its stamp says, while a new identity is
  // enough without any stamp.
  it.each<[string, JsonMap[], boolean]>([
    ['only what was there before', BEFORE, false],
    ['a new entry of that amount, stamped after the tap', [{ id: 2, amount: '500.00', created_at: at(2_000) }, ...BEFORE], true],
    ['a new entry of another amount', [{ id: 2, amount: 400, created_at: at(2_000) }, ...BEFORE], false],
    ['a new entry stamped within the clock slack before the tap', [{ id: 2, amount: 500, created_at: at(-CLOCK_SLACK_MS + 1_000) }], true],
    ['a new entry stamped well before the tap', [{ id: 2, amount: 500, created_at: at(-CLOCK_SLACK_MS - 1_000) }], false],
    ['a known entry that changed its stamp', [{ id: 1, amount: 500, created_at: at(5_000) }], false],
    ['a new entry without a stamp', [{ number: 'WD-9', amount: 500 }], true],
    ['an entry with neither identity nor stamp', [{ amount: 500 }], false],
    ['an entry with only a stamp after the tap', [{ amount: 500, created_at: at(1_000) }], true],
  ])('a withdrawal of 500: %s → %s', (_name, rows, landed) => {
    // The rows sit under `data` here and in bare lists in the next table, so both shapes are
    // covered.
    expect(withdrawalLanded({ payout_requests: { data: rows } }, 500, mark)).toBe(landed);
  });

  // Each negative row differs from a match in one respect: the list it sits in, the method, or an
  // identity already held. The account rows carry no stamps, so there the identity alone separates
  // new from old.
  it.each<[string, (wallet: JsonMap) => boolean, JsonMap, boolean]>([
    ['a hand-over in the COD list', (w) => handoverLanded(w, 300, mark), { cash_reconciliations: [{ id: 7, amount: 300, created_at: at(1) }] }, true],
    ['a hand-over only in another list', (w) => handoverLanded(w, 300, mark), { payout_requests: [{ id: 7, amount: 300, created_at: at(1) }] }, false],
    ['a top-up of that amount and method', (w) => topupLanded(w, 500, 'bank_transfer', mark), { topups: [{ id: 8, amount: 500, method: 'bank_transfer', created_at: at(1) }] }, true],
    ['a top-up by another method', (w) => topupLanded(w, 500, 'bank_transfer', mark), { topups: [{ id: 8, amount: 500, method: 'easypaisa', created_at: at(1) }] }, false],
    [
      'a new account of that type and number',
      (w) => payoutAccountLanded(w, { type: 'jazzcash', account_number: '03001234567' }, mark),
      { payout_accounts: [{ id: 1, type: 'bank', account_number: '0101' }, { id: 9, type: 'jazzcash', account_number: '03001234567' }] },
      true,
    ],
    [
      'the same number held before the tap',
      (w) => payoutAccountLanded(w, { type: 'bank', account_number: '0101' }, { tapMs: TAP, known: new Set(['1']) }),
      { payout_accounts: [{ id: 1, type: 'bank', account_number: '0101' }] },
      false,
    ],
  ])('%s → %s', (_name, judge, wallet, landed) => {
    expect(judge(wallet)).toBe(landed);
  });
});

describe('startedPayment', () => {
  // Without an amount in the body, a payment's amount is not compared; the top-up body below has
  // one, and the text "1000" in a row matches its number 1000.
  const DUES = { purpose: 'dues', scope: 'all' };
  const TOPUP = { purpose: 'wallet_topup', scope: 'all', amount: 1000 };
  // Unlike the list judges, this one has no known identities to go by, so a row without a stamp is
  // passed over. In the row with three payments, id 3 is the latest but has another purpose, so id
  // 2 at 3 seconds beats id 1 at 1 second.
  it.each<[string, JsonMap, JsonMap, JsonMap | false | null]>([
    ['a wallet that lists no online payments cannot tell', {}, DUES, null],
    ['an empty list: not started', { online_payments: [] }, DUES, false],
    ['an older payment only', { online_payments: [{ id: 1, purpose: 'dues', created_at: at(-CLOCK_SLACK_MS - 1) }] }, DUES, false],
    ['a payment without a stamp does not count', { online_payments: [{ id: 1, purpose: 'dues' }] }, DUES, false],
    [
      'the newest payment of that purpose',
      { online_payments: { data: [{ id: 1, purpose: 'dues', created_at: at(1_000) }, { id: 2, purpose: 'dues', created_at: at(3_000) }, { id: 3, purpose: 'wallet_topup', created_at: at(4_000) }] } },
      DUES,
      { id: 2, purpose: 'dues', created_at: at(3_000) },
    ],
    ['a payment no longer pending', { online_payments: [{ id: 5, purpose: 'dues', status: 'paid', created_at: at(1_000) }] }, DUES, false],
    ['a top-up of another amount', { online_payments: [{ id: 4, purpose: 'wallet_topup', amount: 500, created_at: at(1_000) }] }, TOPUP, false],
    ['a top-up of that amount', { online_payments: [{ id: 4, purpose: 'wallet_topup', amount: '1000', created_at: at(1_000) }] }, TOPUP, { id: 4, purpose: 'wallet_topup', amount: '1000', created_at: at(1_000) }],
  ])('%s', (_name, wallet, body, expected) => {
    // `toEqual` compares the row by content yet still tells false from null, which keeps "not
    // started" apart from "cannot tell".
    expect(startedPayment(wallet, body, TAP)).toEqual(expected);
  });
});
