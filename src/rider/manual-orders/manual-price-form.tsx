// The price list the rider sends for the customer's approval: the shop when
// the customer named none, one row per item (line totals), a note.
import Add from '@mui/icons-material/Add';
import MapIcon from '@mui/icons-material/Map';
import MyLocation from '@mui/icons-material/MyLocation';
import Send from '@mui/icons-material/Send';
import { placeLabel, type KivantaPlace } from '../../core/maps';
import { KVButton, KVNumberField, KVOutlinedButton, KVSwitchRow, KVText, KVTextButton, KVTextField } from '../../core/ui/kit';
import { kv } from '../../core/ui/language/kv';
import { EMPTY_LINE, type ManualLine } from './manual-order';

/**
 * The form keeps no state: the values come in from the panel and each edit goes back through a
 * callback.
 */
export interface ManualPriceFormProps {
  /** The customer named no shop: the rider sets one. */
  askShop: boolean;
  shopName: string;
  onShopName: (text: string) => void;
  /**
   * Null until the rider has set a place. The name and the place are set separately, and the panel
   * checks for both when sending.
   */
  shopPlace: KivantaPlace | null;
  /** Absent while the position is being found. */
  onHere?: () => void;
  /**
   * Missing under the same condition as onHere, since both ways of setting the shop first look up
   * the position.
   */
  onPickOnMap?: () => void;
  lines: readonly ManualLine[];
  /**
   * Receives the complete new list, not just the changed row.
   */
  onLines: (lines: ManualLine[]) => void;
  note: string;
  onNote: (text: string) => void;
  /**
   * Changes only the text of the send button: true before the first price, false when a new price
   * replaces an earlier one.
   */
  firstPrice: boolean;
  /** Absent while an action is being sent. */
  onSend?: () => void;
}

/**
 * Each edit hands up a copy of the line with one field replaced, so the line passed in is not
 * changed. Switching a line to not available disables the price but does not clear it, so a typed
 * "240" is back when the line is switched on again.
 */
function LineRows({ line, onChange }: { line: ManualLine; onChange: (line: ManualLine) => void }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
      <div style={{ display: 'flex', gap: 8 }}>
        <div style={{ flex: 4, minWidth: 0 }}>
          <KVTextField label={kv('Item')} value={line.name} onChange={(name) => onChange({ ...line, name })} />
        </div>
        <div style={{ flex: 2, minWidth: 0 }}>
          <KVTextField label={kv('Qty')} value={line.quantity} onChange={(quantity) => onChange({ ...line, quantity })} />
        </div>
        <div style={{ flex: 3, minWidth: 0 }}>
          <KVNumberField label={kv('Rs')} value={line.price} disabled={!line.available} onChange={(price) => onChange({ ...line, price })} />
        </div>
      </div>
      <KVSwitchRow label={kv(line.available ? 'Available' : 'Not available')} checked={line.available} onChange={(available) => onChange({ ...line, available })} />
      <KVTextField label={kv('Substitute (optional)')} value={line.substitute} onChange={(substitute) => onChange({ ...line, substitute })} />
    </div>
  );
}

/**
 * Rows are keyed by position, which works because lines are only edited in place or added at the
 * end. Removing or reordering rows would need a stable key, or fields could carry over to the
 * wrong row.
 */
export function ManualPriceForm(props: ManualPriceFormProps) {
  const { lines, onLines } = props;
  // An edit to row i builds a new list with that entry swapped and the others kept. Adding appends
  // the shared empty line, which is fine because edits copy it. A blank row left over does no
  // harm, since lines without a name are dropped when the price is sent.
  return (
    <>
      {props.askShop && (
        <>
          <KVTextField label={kv('Shop name')} value={props.shopName} onChange={props.onShopName} />
          <div style={{ display: 'flex', gap: 8, flexWrap: 'wrap' }}>
            <KVOutlinedButton icon={MyLocation} label="I'm at the shop" onClick={props.onHere} />
            <KVOutlinedButton icon={MapIcon} label="Pick on map" onClick={props.onPickOnMap} />
          </div>
          {props.shopPlace && <KVText tone="success">{`${kv('Shop location set: ')}${placeLabel(props.shopPlace)}`}</KVText>}
        </>
      )}
      <KVText heading="h3" weight={700}>
        {kv('Items and prices (line totals)')}
      </KVText>
      {lines.map((line, i) => (
        <LineRows key={i} line={line} onChange={(changed) => onLines(lines.map((l, j) => (j === i ? changed : l)))} />
      ))}
      <KVTextButton icon={Add} label={kv('Add item')} onClick={() => onLines([...lines, EMPTY_LINE])} />
      <KVTextField label={kv('Note to the customer (optional)')} value={props.note} onChange={props.onNote} />
      <KVButton icon={Send} label={kv(props.firstPrice ? 'Send price for approval' : 'Send a new price')} onClick={props.onSend} />
    </>
  );
}
