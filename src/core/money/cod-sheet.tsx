// COD hand-over: the rider declares collected cash handed to finance.
import { useState } from 'react';
import { money } from '../json/display';
import { KVTextField } from '../ui/kit';
import { kv } from '../ui/language/kv';
import { amountOf, wholeRupees } from './amount';
import { codProblem } from './wallet-form-rules';
import { WalletSheet } from './wallet-sheet';
import type { CodHandover } from './wallet-ui';

/** `codDue` is read on every draw and press: the page's snapshot may change under the sheet. */
export function CodSheet({ codDue, onDone }: { codDue: () => number; onDone: (handover: CodHandover) => void }) {
  // The initializer runs only on the first draw, so the field opens with the whole-rupee amount
  // due at that moment. A later change of the due amount leaves what the rider typed alone.
  const [amount, setAmount] = useState(() => wholeRupees(codDue()));
  const [reference, setReference] = useState('');
  const [note, setNote] = useState('');
  const submit = () => {
    // The text is parsed once, so the number that is checked is also the number handed over.
    const value = amountOf(amount);
    // The limit is read again at the press, so an amount prefilled from an older snapshot is still
    // held to the current one.
    const problem = codProblem(value, codDue());
    // Only a falsy problem lets the handover out; otherwise the problem is returned to the sheet
    // and onDone is not called.
    if (!problem) onDone({ amount: value, reference, note });
    return problem;
  };
  return (
    <WalletSheet title="Hand over COD cash" intro={`Unsubmitted COD cash: ${money(codDue())}`} submitLabel="Submit handover" onSubmit={submit}>
      <KVTextField label={kv('Amount (Rs)')} value={amount} onChange={setAmount} inputMode="decimal" />
      <KVTextField label={kv('Deposit / transfer reference (optional)')} value={reference} onChange={setReference} />
      <KVTextField label={kv('Note (optional)')} value={note} onChange={setNote} />
    </WalletSheet>
  );
}
