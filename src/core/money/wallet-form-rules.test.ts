/*
 * Pins the pure rules behind the wallet's forms: which payout methods are offered, what each form
 * refuses and with which words, and the exact body each one sends. Inputs go in as a rider might
 * type them, with stray blanks and fractions of a rupee, and whole texts or bodies are compared.
 * No screen or request is involved. The tables pair values just inside a limit with values just
 * outside it, so a changed comparison or rounding shows up.
 */
import { describe, expect, it } from 'vitest';
import {
  codBody,
  codNothingText,
  codProblem,
  manualTopupFields,
  manualTopupProblem,
  offeredPayoutMethods,
  payoutAccountBody,
  payoutNumberField,
  payoutType,
  preselectedTarget,
  tooLittleToWithdrawText,
  withdrawalBody,
  withdrawalProblem,
} from './wallet-form-rules';

/**
 * The last method has no display name on purpose, for the case where the provider name becomes
 * null.
 */
const METHODS = [
  { code: 'bank_transfer', display_name: 'Bank account' },
  { code: 'jazzcash', display_name: 'JazzCash' },
  { code: 'raast' },
];
/**
 * Blanks around each value show the trimming; the one inside the number must survive it.
 */
const TYPED = { title: ' Demo Rider ', bankName: ' Meezan ', number: ' 0300 1234567 ', iban: ' PK36MEZN0001 ' };

describe('wallet-form-rules', () => {
  it.each([
    ['bank_transfer', 'bank'],
    ['easypaisa', 'easypaisa'],
    ['jazzcash', 'jazzcash'],
    ['raast', 'raast'],
    ['bank', 'other'],
    ['card', 'other'],
    ['', 'other'],
  ])('takes the method %j as the account type %s', (code, type) => {
    // Only "bank_transfer" becomes "bank"; the bare code "bank" is as unknown as "card" or an
    // empty one.
    expect(payoutType(code)).toBe(type);
  });

  it('offers only the methods that make an account type', () => {
    // Codes that map to "other", and an entry with no code, are dropped; the kept entry is
    // unchanged.
    expect(offeredPayoutMethods({ available_payout_methods: [{ code: 'bank' }, { code: 'card' }, { code: 'jazzcash' }, {}] })).toEqual([{ code: 'jazzcash' }]);
    expect(payoutNumberField('jazzcash')).toEqual({ label: 'Mobile account number', inputMode: 'tel' });
    expect(payoutNumberField('raast').label).toBe('Raast ID / mobile number');
  });

  it.each([
    ['a bank transfer with its bank and IBAN', 'bank_transfer', TYPED, { type: 'bank', provider_name: 'Meezan', iban: 'PK36MEZN0001' }],
    ['a bank transfer without bank name or IBAN', 'bank_transfer', { ...TYPED, bankName: ' ', iban: '' }, { type: 'bank', provider_name: 'Bank account', iban: null }],
    ['a mobile wallet after bank fields were typed', 'jazzcash', TYPED, { type: 'jazzcash', provider_name: 'JazzCash', iban: null }],
    ['a method without a display name', 'raast', TYPED, { type: 'raast', provider_name: null, iban: null }],
  ])('builds the account body for %s', (_name, code, fields, expected) => {
    // The fields shared by all cases are stated once and each row adds its own. A blank bank name
    // falls back to the method's display name and an empty IBAN becomes null, while bank details
    // typed before switching to a mobile wallet are not sent.
    expect(payoutAccountBody(code, fields, METHODS)).toEqual({ account_title: 'Demo Rider', account_number: '0300 1234567', is_default: true, ...expected });
  });

  it('preselects the default verified account, else the first', () => {
    expect(preselectedTarget([{ id: 1 }, { id: 2, is_default: true }])).toEqual({ id: 2, is_default: true });
    expect(preselectedTarget([{ id: 1 }, { id: 2 }])).toEqual({ id: 1 });
    expect(preselectedTarget([])).toBeUndefined();
  });

  it.each([
    [60, 50, 'Available balance is Rs 60. The minimum withdrawal is Rs 100 (Rs 50 is already reserved for pending withdrawals).'],
    [99.6, 0, 'Available balance is Rs 100. The minimum withdrawal is Rs 100.'],
  ])('tells an available %s (reserved %s) that is too little', (available, reserved, text) => {
    // The balance is rounded to the nearest rupee in this text, so 99.6 reads as Rs 100, and the
    // part on reserved money appears only when there is some.
    expect(tooLittleToWithdrawText(available, reserved)).toBe(text);
  });

  it.each([
    [1600, 1500, 'You can withdraw up to Rs 1500.'],
    [99, 1500, 'Minimum withdrawal is Rs 100.'],
    [1234.7, 1234.6, 'You can withdraw up to Rs 1234.'],
    [100, 100.5, null],
    [1500, 1500, null],
  ])('checks a withdrawal of %s from %s', (amount, available, problem) => {
    // The limit in the text is rounded down, so 1234.6 gives Rs 1234 and never names more than is
    // available. Both ends are allowed: 100 passes, and so does 1500 from 1500.
    expect(withdrawalProblem(amount, available)).toBe(problem);
  });

  it('sends the checked amount, the account id as it came, and a note only when typed', () => {
    // Amounts travel as strings, while the account id keeps its type, text or number.
    expect(withdrawalBody(100.5, { id: 'acc-7' }, '  ')).toEqual({ amount: '100.5', payout_account_id: 'acc-7' });
    expect(withdrawalBody(700, { id: 3 }, ' rent ')).toEqual({ amount: '700', payout_account_id: 3, note: 'rent' });
  });

  it.each([
    [0, 1250.7, 'Enter an amount up to Rs 1250.'],
    [1251, 1250.7, 'Enter an amount up to Rs 1250.'],
    [1250.7, 1250.7, null],
    [1, 0.5, 'Enter an amount up to Rs 0.50.'],
    [0.5, 0.5, null],
  ])('checks a hand-over of %s against %s', (amount, due, problem) => {
    // The comparison uses the exact due, so 1250.7 passes although the text names Rs 1250. Below
    // one rupee the text shows paisa, since rounding 0.5 down would name a limit of zero.
    expect(codProblem(amount, due)).toBe(problem);
  });

  it('tells when there is no COD cash, and builds the hand-over body', () => {
    expect(codNothingText(500)).toBe('Your COD handovers of Rs 500 are awaiting verification.');
    expect(codNothingText(0)).toBe('You have no COD cash to hand over.');
    expect(codBody(800, ' DEP-1 ', '')).toEqual({ amount: '800', reference: 'DEP-1' });
  });

  it.each([
    [99.5, 'REF', false, 'Enter at least Rs 100.'],
    [100, ' ', false, 'Add the transaction reference or attach a screenshot so finance can verify it.'],
    [100, '', true, null],
    [100, 'REF', false, null],
  ])('checks a manual top-up of %s (reference %j, proof %s)', (amount, reference, proof, problem) => {
    // Either a reference or a proof is enough, but a reference of blanks counts as none.
    expect(manualTopupProblem(amount, reference, proof)).toBe(problem);
  });

  it('sends a manual top-up without an empty reference or note', () => {
    // An empty reference or note is left out of the fields, whereas the method is sent even when
    // empty.
    expect(manualTopupFields(100, 'easypaisa', '', ' ')).toEqual({ amount: '100', method: 'easypaisa' });
    expect(manualTopupFields(250.5, '', ' T-9 ', 'sent')).toEqual({ amount: '250.5', method: '', reference: 'T-9', note: 'sent' });
  });
});
