// The add-money choice when both online and manual top-up are offered.
import ChevronRight from '@mui/icons-material/ChevronRight';
import CreditCard from '@mui/icons-material/CreditCard';
import ReceiptLong from '@mui/icons-material/ReceiptLong';
import { KVStack, KVText } from '../ui/kit';
import { KVChoiceRow } from '../ui/kit/kv-choice-row';
import { kv } from '../ui/language/kv';
import type { AddMoneyWay } from './wallet-ui';

/**
 * Only reports which way was tapped, "online" or "manual", and starts no payment itself; the
 * caller acts on it in onDone. Both rows are drawn unconditionally, so the caller must show this
 * only when both ways are offered. Until a row is tapped onDone is not called, so closing the
 * choice reports nothing from here.
 */
export function AddMoneyChoice({ onDone }: { onDone: (way: AddMoneyWay) => void }) {
  return (
    <KVStack gap={1.5}>
      <KVText heading="h2" size={18} weight={800}>
        {kv('Add money')}
      </KVText>
      <KVChoiceRow testId="add-money-online" icon={CreditCard} trailing={ChevronRight} title={kv('Pay online now')} subtitle={kv('Card, JazzCash or Easypaisa · in your wallet at once')} onClick={() => onDone('online')} />
      <KVChoiceRow
        testId="add-money-manual"
        icon={ReceiptLong}
        trailing={ChevronRight}
        title={kv('I sent money (transfer or deposit)')}
        subtitle={kv('Send the reference; finance checks it, then your balance updates')}
        onClick={() => onDone('manual')}
      />
    </KVStack>
  );
}
