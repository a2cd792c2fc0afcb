// A new payout account: the method, the name on the account, the number and,
// for a bank transfer, the bank's name and IBAN. The fields keep their text
// when the method changes; the body leaves the bank fields out for others.
import { useState } from 'react';
import { textOf, type JsonMap } from '../json/json';
import { KVTextField } from '../ui/kit';
import { kv } from '../ui/language/kv';
import { payoutAccountProblem, payoutNumberField, type PayoutFields } from './wallet-form-rules';
import { MethodTiles, WalletSheet } from './wallet-sheet';
import type { NewPayoutAccount } from './wallet-ui';

export function PayoutAccountSheet({ methods, onDone }: { methods: readonly JsonMap[]; onDone: (account: NewPayoutAccount) => void }) {
  const [code, setCode] = useState(() => textOf(methods[0]?.code));
  const [fields, setFields] = useState<PayoutFields>({ title: '', bankName: '', number: '', iban: '' });
  const edit = (key: keyof PayoutFields) => (text: string) => setFields((now) => ({ ...now, [key]: text }));
  const bank = code === 'bank_transfer';
  const numberField = payoutNumberField(code);
  const submit = () => {
    const problem = payoutAccountProblem(fields);
    if (!problem) onDone({ code, fields });
    return problem;
  };
  return (
    <WalletSheet
      title="Add withdrawal account"
      intro="Accounts are verified by Kivantra finance before the first withdrawal."
      submitLabel="Save account"
      onSubmit={submit}
    >
      <MethodTiles methods={methods} chosen={code} onChoose={setCode} />
      <KVTextField label={kv('Account title (name on account)')} value={fields.title} onChange={edit('title')} />
      {bank && <KVTextField label={kv('Bank name')} value={fields.bankName} onChange={edit('bankName')} />}
      <KVTextField label={kv(numberField.label)} value={fields.number} onChange={edit('number')} inputMode={numberField.inputMode} />
      {bank && <KVTextField label={kv('IBAN (PK…)')} value={fields.iban} onChange={edit('iban')} capitalise="characters" />}
    </WalletSheet>
  );
}
