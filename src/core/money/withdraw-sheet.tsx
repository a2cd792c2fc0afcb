// Withdrawal: an amount up to what is available, to one verified account.
import { useState } from 'react';
import { money, titleCase } from '../json/display';
import { enumValue, textOf, type JsonMap } from '../json/json';
import { KVStack, KVText, KVTextField } from '../ui/kit';
import { KVRadioTile } from '../ui/kit/kv-radio-tile';
import { KVTextButton } from '../ui/kit/kv-text-button';
import { kv } from '../ui/language/kv';
import { amountOf, wholeRupees } from './amount';
import { ROW_ICONS } from './wallet-icons';
import { preselectedTarget, withdrawalProblem } from './wallet-form-rules';
import { methodIcon } from './wallet-rows';
import { WalletSheet } from './wallet-sheet';
import type { Withdrawal } from './wallet-ui';

/**
 * The account number is part of the label because two accounts can share a title or a type.
 */
function targetLabel(account: JsonMap): string {
  return `${textOf(account.account_title) || titleCase(account.type)} · ${textOf(account.account_number)}`;
}

export function WithdrawSheet({ targets, available, onDone }: { targets: readonly JsonMap[]; available: number; onDone: (withdrawal: Withdrawal) => void }) {
  // Kept as typed and turned into a number only on submit, so a half-typed amount is not rewritten
  // under the rider's fingers.
  const [amount, setAmount] = useState('');
  const [note, setNote] = useState('');
  // Remembered by id, which is sent back as it came.
  const [chosenId, setChosenId] = useState<unknown>(() => preselectedTarget(targets)?.id);
  // The frame calls this on its button and shows the returned text. `onDone` runs only when there
  // is no problem, so a refused amount leaves the sheet open with its fields intact.
  const submit = () => {
    const value = amountOf(amount);
    const problem = withdrawalProblem(value, available);
    // Looked up at the moment of sending, so the account comes from the current list. If the
    // remembered id is not in it, the first target is taken, which relies on the caller passing at
    // least one.
    const account = targets.find((t) => t.id === chosenId) ?? targets[0];
    if (!problem) onDone({ amount: value, account, note });
    return problem;
  };
  // The frame passes the title, intro and label through `kv` itself, so they are handed over
  // untranslated, unlike the field labels below.
  return (
    <WalletSheet title="Withdraw" intro={`Available to withdraw: ${money(available)}`} submitLabel="Request withdrawal" onSubmit={submit}>
      <KVStack row gap={1}>
        <KVTextField label={kv('Amount (Rs)')} value={amount} onChange={setAmount} inputMode="decimal" />
        <KVTextButton label={kv('Max')} onClick={() => setAmount(wholeRupees(available))} />
      </KVStack>
      <KVText weight={800}>{kv('Send to')}</KVText>
      <KVStack gap={1}>
        {targets.map((account, i) => (
          <KVRadioTile
            key={i}
            icon={ROW_ICONS[methodIcon(enumValue(account.type))]}
            label={targetLabel(account)}
            selected={account.id === chosenId}
            onClick={() => setChosenId(account.id)}
          />
        ))}
      </KVStack>
      <KVTextField label={kv('Note (optional)')} value={note} onChange={setNote} />
    </WalletSheet>
  );
}
