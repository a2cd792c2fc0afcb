// COD hand-over: the rider declares collected cash handed to finance.
import { useState } from 'react';
import { money } from '../json/display';
import { KVButton, KVStack, KVText, KVTextField } from '../ui/kit';
import { KVFormProblem } from '../ui/kit/kv-form-problem';
import { kv } from '../ui/language/kv';
import { amountOf, wholeRupees } from './amount';
import { codProblem } from './wallet-form-rules';

export interface CodHandover {
  amount: number;
  reference: string;
  note: string;
}

/** `codDue` is read on every draw and press: the page's snapshot may change under the sheet. */
export function CodSheet({ codDue, onDone }: { codDue: () => number; onDone: (handover: CodHandover) => void }) {
  const [problem, setProblem] = useState<string | null>(null);
  const [amount, setAmount] = useState(() => wholeRupees(codDue()));
  const [reference, setReference] = useState('');
  const [note, setNote] = useState('');
  const submit = () => {
    const value = amountOf(amount);
    const problem = codProblem(value, codDue());
    setProblem(problem);
    if (!problem) onDone({ amount: value, reference, note });
  };
  return (
    <KVStack gap={1.5}>
      <KVText heading="h2" size={18} weight={800}>
        {kv('Hand over COD cash')}
      </KVText>
      <KVText tone="muted">{kv(`Unsubmitted COD cash: ${money(codDue())}`)}</KVText>
      <KVTextField label={kv('Amount (Rs)')} value={amount} onChange={setAmount} inputMode="decimal" />
      <KVTextField label={kv('Deposit / transfer reference (optional)')} value={reference} onChange={setReference} />
      <KVTextField label={kv('Note (optional)')} value={note} onChange={setNote} />
      <KVFormProblem text={problem === null ? null : kv(problem)} />
      <KVButton label={kv('Submit handover')} onClick={submit} />
    </KVStack>
  );
}
