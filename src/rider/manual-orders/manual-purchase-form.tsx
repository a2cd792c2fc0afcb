// Once the price is approved: what the rider may spend, the amount paid with
// an optional receipt photo (none when only collecting), and the start of the
// delivery.
import Inventory2 from '@mui/icons-material/Inventory2';
import ReceiptLong from '@mui/icons-material/ReceiptLong';
import type { JsonMap } from '../../core/json/json';
import { KVButton, KVNumberField, KVText, KVTextButton } from '../../core/ui/kit';
import { kv } from '../../core/ui/language/kv';
import { approvedText, isCollect } from './manual-order';

export interface ManualPurchaseFormProps {
  manual: JsonMap;
  amount: string;
  onAmount: (text: string) => void;
  hasReceipt: boolean;
  /** Absent while a photo is being picked. */
  onPickReceipt?: () => void;
  /** Absent while an action is being sent. */
  onBought?: () => void;
}

export function ManualPurchaseForm({ manual, amount, onAmount, hasReceipt, onPickReceipt, onBought }: ManualPurchaseFormProps) {
  const collect = isCollect(manual);
  return (
    <>
      <KVText tone="success" weight={700}>
        {kv(approvedText(manual))}
      </KVText>
      {!collect && (
        <>
          <KVNumberField label={kv('Amount you paid at the shop')} prefix="Rs " value={amount} onChange={onAmount} />
          <KVTextButton icon={ReceiptLong} label={kv(hasReceipt ? 'Receipt added' : 'Add receipt photo (optional)')} onClick={onPickReceipt} />
        </>
      )}
      <KVButton icon={Inventory2} label={kv(collect ? 'Collected · start delivery' : 'Bought · start delivery')} onClick={onBought} />
    </>
  );
}
