// Manual top-up: the rider sent money outside the app and submits the amount
// with a reference or a screenshot as proof, for finance to verify.
import AttachFile from '@mui/icons-material/AttachFile';
import Check from '@mui/icons-material/Check';
import ContentCopy from '@mui/icons-material/ContentCopy';
import { useState } from 'react';
import { textOf, type JsonMap } from '../json/json';
import type { PickedFile } from '../platform/picker/port';
import { useServices } from '../services/services-context';
import { useAction } from '../ui/actions';
import { KVOutlinedButton, KVStack, KVText, KVTextField } from '../ui/kit';
import { KVChoiceChips } from '../ui/kit/kv-choice-chips';
import { KVIconButton } from '../ui/kit/kv-icon-button';
import { KVNoticeBox } from '../ui/kit/kv-hero-card';
import { kv } from '../ui/language/kv';
import { amountOf } from './amount';
import { TOPUP_CHIPS } from './online-pay-rules';
import { manualTopupProblem } from './wallet-form-rules';
import { MethodTiles, WalletSheet } from './wallet-sheet';
import type { ManualTopup } from './wallet-ui';

/**
 * Limits what the picker is asked for; the test for a disguised file shows that a matching
 * extension alone is not enough.
 */
const PROOF_TYPES = ['jpg', 'jpeg', 'png', 'webp', 'pdf'] as const;
/**
 * The values are text because a tapped chip is written straight into the amount field, which holds
 * text.
 */
const CHIPS = TOPUP_CHIPS.map((n) => ({ value: String(n), label: `Rs ${n}` }));

/**
 * Collects a top-up and passes it on through onDone; nothing is sent from here. The amount,
 * method, reference, note and proof live in this component's state, so a refused submit or a
 * refused file leaves the rest of the form as typed.
 */
export function ManualTopupSheet({ methods, onDone }: { methods: readonly JsonMap[]; onDone: (topup: ManualTopup) => void }) {
  const { ports, dialogs } = useServices();
  const [amount, setAmount] = useState('');
  // The first method offered starts out selected, so the form can be submitted without a tap on a
  // method.
  const [method, setMethod] = useState(() => textOf(methods[0]?.code));
  const [reference, setReference] = useState('');
  const [note, setNote] = useState('');
  const [proof, setProof] = useState<PickedFile | null>(null);
  // Runs the picking as an action titled "Add money", the title under which a refused file is
  // reported.
  const picking = useAction('Add money');
  // Used for the instructions only. An unknown code falls back to the first method, and an empty
  // list leaves it undefined, which the next line allows for.
  const chosen = methods.find((m) => textOf(m.code) === method) ?? methods[0];
  // Trimmed so that instructions made of blanks count as none, and the notice with its copy button
  // is left out.
  const instructions = textOf(chosen?.instructions).trim();

  // A cancelled pick keeps the proof there was; a refused one is told, and keeps it too.
  const pickProof = () =>
    picking.run(async (run) => {
      // A refused file rejects here, so the line that stores the proof is not reached.
      const file = await ports.picker.pickDocument(PROOF_TYPES);
      // The picker gives no file when the rider cancels, and the run may have ended while it was
      // open; in both cases the state is left alone.
      if (file && run.alive) setProof(file);
    });
  // A failed copy is swallowed without a notice: the rider is not told that the details were
  // copied, and the rejection does not go unhandled.
  const copy = () =>
    void ports.clipboard.writeText(instructions).then(
      () => dialogs.kvToast('Payment details copied'),
      () => undefined,
    );
  const submit = () => {
    // Parsed once, so the checked value and the submitted one are the same number.
    const value = amountOf(amount);
    // The proof counts only as present or absent. For 100 rupees with neither reference nor proof
    // a problem comes back; the same amount with receipt.jpg attached passes.
    const problem = manualTopupProblem(value, reference, proof !== null);
    if (!problem) onDone({ amount: value, method, reference, note, proof });
    // Returned to the sheet, which shows it and stays open for a correction.
    return problem;
  };

  // Quick amounts overwrite the amount field and keep no selection of their own, so the field
  // remains the single source of the amount. The attach button stays usable after a pick, and a
  // new file replaces the earlier one.
  return (
    <WalletSheet
      title="Add money"
      intro="Send the amount using a method below, then submit the reference. Your balance updates once finance verifies the payment."
      submitLabel="Submit top-up"
      onSubmit={submit}
    >
      <KVTextField label={kv('Amount (Rs)')} value={amount} onChange={setAmount} inputMode="decimal" hint={kv('Minimum Rs 100')} />
      <KVChoiceChips label={kv('Quick amounts')} choices={CHIPS} onChange={setAmount} />
      <KVText weight={800}>{kv('Payment method')}</KVText>
      <MethodTiles methods={methods} chosen={method} onChoose={setMethod} />
      {instructions !== '' && (
        <KVStack row gap={1}>
          <KVNoticeBox tone="primary" text={instructions} />
          <KVIconButton label={kv('Copy')} icon={ContentCopy} onClick={copy} />
        </KVStack>
      )}
      <KVTextField label={kv('Transaction ID / reference')} value={reference} onChange={setReference} />
      <KVOutlinedButton
        fullWidth
        icon={proof ? Check : AttachFile}
        label={proof ? `${kv('Proof attached · ')}${proof.name}` : kv('Attach payment screenshot (optional)')}
        onClick={() => void pickProof()}
      />
      <KVTextField label={kv('Note (optional)')} value={note} onChange={setNote} />
    </WalletSheet>
  );
}
