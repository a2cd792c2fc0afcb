// The online top-up sheet: the amount with its fee preview and limits. The
// amount it closes with is the one the limits checked, parsed strictly.
import { useState } from 'react';
import type { JsonMap } from '../json/json';
import { KVText, KVTextField } from '../ui/kit';
import { KVChoiceChips } from '../ui/kit/kv-choice-chips';
import { kv } from '../ui/language/kv';
import { amountOf } from './amount';
import { topupChips, topupHint, topupProblem, topupTerms, youPayText } from './online-pay-rules';
import { WalletSheet } from './wallet-sheet';

/**
 * Typing and the quick chips both write the same text, from which the amount, the fee line and the
 * check are worked out on each render. At 2 percent plus 5 fixed, 1000 gives a fee of 25 and "You
 * pay" 1025.
 */
export function TopupSheet({ offer, onDone }: { offer: JsonMap; onDone: (amount: number) => void }) {
  // Read once when the sheet opens, so a reloaded offer cannot shift the limits under a half-typed
  // amount.
  const [terms] = useState(() => topupTerms(offer));
  const [text, setText] = useState('');
  const amount = amountOf(text);
  const youPay = youPayText(amount, terms);
  // Hands the problem back to WalletSheet, or null once onDone has the amount. With a minimum of
  // 100, 50 yields a text and onDone is not called.
  const submit = () => {
    const problem = topupProblem(amount, terms);
    if (!problem) onDone(amount);
    return problem;
  };
  return (
    <WalletSheet
      title="Add money online"
      intro="Pay by card (Visa / Mastercard), JazzCash or Easypaisa. The money is in your wallet as soon as the payment goes through."
      submitLabel="Continue to payment"
      onSubmit={submit}
    >
      <KVTextField label={kv('Amount (Rs)')} value={text} onChange={setText} inputMode="decimal" hint={kv(topupHint(terms))} />
      <KVChoiceChips
        label={kv('Quick amounts')}
        choices={topupChips(terms).map((chip) => ({ value: String(chip), label: `Rs ${chip}` }))}
        onChange={setText}
      />
      {youPay !== null && <KVText weight={700}>{kv(youPay)}</KVText>}
    </WalletSheet>
  );
}
