// A new payout account: the method, the name on the account, the number and,
// for a bank transfer, the bank's name and IBAN. The fields keep their text
// when the method changes; the body leaves the bank fields out for others.
import { useState } from 'react';
import { titleCase } from '../json/display';
import { textOf, type JsonMap } from '../json/json';
import { KVButton, KVStack, KVText, KVTextField } from '../ui/kit';
import { KVRadioTile } from '../ui/kit/kv-radio-tile';
import { KVFormProblem } from '../ui/kit/kv-form-problem';
import { kv } from '../ui/language/kv';
import { ROW_ICONS } from './wallet-icons';
import { payoutAccountProblem, payoutNumberField, type PayoutFields } from './wallet-form-rules';
import { methodIcon } from './wallet-rows';

export interface NewPayoutAccount {
  code: string;
  fields: PayoutFields;
}

export function PayoutAccountSheet({ methods, onDone }: { methods: readonly JsonMap[]; onDone: (account: NewPayoutAccount) => void }) {
  const [problem, setProblem] = useState<string | null>(null);
  const [code, setCode] = useState(() => textOf(methods[0]?.code));
  const [fields, setFields] = useState<PayoutFields>({ title: '', bankName: '', number: '', iban: '' });
  const edit = (key: keyof PayoutFields) => (text: string) => setFields((now) => ({ ...now, [key]: text }));
  const bank = code === 'bank_transfer';
  const numberField = payoutNumberField(code);
  const submit = () => {
    const problem = payoutAccountProblem(fields);
    setProblem(problem);
    if (!problem) onDone({ code, fields });
  };
  return (
    <KVStack gap={1.5}>
      <KVText heading="h2" size={18} weight={800}>
        {kv('Add withdrawal account')}
      </KVText>
      <KVText tone="muted">{kv('Accounts are verified by Kivantra finance before the first withdrawal.')}</KVText>
      <KVStack gap={1}>
        {methods.map((m, i) => {
          const methodCode = textOf(m.code);
          return (
            <KVRadioTile
              key={i}
              icon={ROW_ICONS[methodIcon(methodCode)]}
              label={textOf(m.display_name) || titleCase(methodCode)}
              selected={methodCode === code}
              onClick={() => {
                if (m.code !== undefined && m.code !== null) setCode(methodCode);
              }}
            />
          );
        })}
      </KVStack>
      <KVTextField label={kv('Account title (name on account)')} value={fields.title} onChange={edit('title')} />
      {bank && <KVTextField label={kv('Bank name')} value={fields.bankName} onChange={edit('bankName')} />}
      <KVTextField label={kv(numberField.label)} value={fields.number} onChange={edit('number')} inputMode={numberField.inputMode} />
      {bank && <KVTextField label={kv('IBAN (PK…)')} value={fields.iban} onChange={edit('iban')} capitalise="characters" />}
      <KVFormProblem text={problem === null ? null : kv(problem)} />
      <KVButton label={kv('Save account')} onClick={submit} />
    </KVStack>
  );
}
