// The new-ticket form: general (with a subject) or about an active order,
// then the category and what happened.
import Send from '@mui/icons-material/Send';
import Title from '@mui/icons-material/Title';
import type { JsonMap } from '../json/json';
import { KVButton, KVCard, KVFormField, KVSegmented, KVSelect, KVStack, KVText } from '../ui/kit';
import { kv } from '../ui/language/kv';
import {
  CATEGORY_KEYS,
  categoryLabel,
  DESCRIPTION_MAX,
  orderId,
  orderLabel,
  selectedOrder,
  SUBJECT_MAX,
  type TicketDraft,
  type TicketType,
} from './support-rules';

/**
 * The draft belongs to the caller: each edit hands `onChange` a whole new draft, and the field
 * shows it only once it comes back as a prop.
 */
export interface SupportTicketFormProps {
  draft: TicketDraft;
  onChange: (draft: TicketDraft) => void;
  activeOrders: readonly JsonMap[];
  submitting: boolean;
  onSubmit: () => void;
}

/**
 * `as const` keeps the values as the literals of `TicketType` instead of widening them to string.
 */
const TYPES = [
  { value: 'general' as const, label: 'General' },
  { value: 'order' as const, label: 'Active order' },
];

/**
 * Keeps no state of its own. Each edit copies the draft and replaces what changed, so switching
 * the type back and forth loses neither subject nor description; `ticketFields` later leaves the
 * subject out of an order ticket.
 */
export function SupportTicketForm({ draft, onChange, activeOrders, submitting, onSubmit }: SupportTicketFormProps) {
  // Only feeds the read-only order number below. With no id selected it is the first active order,
  // the same one the menu then shows.
  const order = selectedOrder(activeOrders, draft.selectedId);
  const chooseType = (type: TicketType) => {
    // Fills the selection only when it is still null: with a first order of id 7 it becomes '7'.
    // An order already chosen or preselected is kept, and with no active orders the id stays null
    // and a card points to General support.
    const pickFirst = type === 'order' && activeOrders.length > 0 && draft.selectedId === null;
    onChange({ ...draft, type, selectedId: pickFirst ? orderId(activeOrders[0]) : draft.selectedId });
  };
  // An empty category is stored as 'other', so the draft does not take a blank one from the menu.
  // While a ticket is being sent the button has no click handler, so another tap does not reach
  // `onSubmit`.
  return (
    <KVStack gap={1.5}>
      <KVSegmented label={kv('Ticket type')} segments={TYPES} value={draft.type} onChange={chooseType} />
      {draft.type === 'general' ? (
        <KVFormField
          label={kv('Subject')}
          icon={Title}
          value={draft.subject}
          maxLength={SUBJECT_MAX}
          onChange={(subject) => onChange({ ...draft, subject })}
        />
      ) : activeOrders.length === 0 ? (
        <KVCard>
          <KVText>{kv('No active order is available. Use General support instead.')}</KVText>
        </KVCard>
      ) : (
        <KVStack gap={1.5}>
          <KVSelect
            label={kv('Active order')}
            value={draft.selectedId ?? orderId(activeOrders[0])}
            options={activeOrders.map((o) => ({ value: orderId(o), label: orderLabel(o) }))}
            onChange={(id) => onChange({ ...draft, selectedId: id })}
          />
          <KVFormField label={kv('Order number')} value={order ? String(order.number ?? '') : ''} onChange={() => {}} disabled />
        </KVStack>
      )}
      <KVSelect
        label={kv('Category')}
        value={draft.category}
        options={CATEGORY_KEYS.map((key) => ({ value: key, label: categoryLabel(key) }))}
        onChange={(category) => onChange({ ...draft, category: category === '' ? 'other' : category })}
      />
      <KVFormField
        label={kv('What happened?')}
        hint={kv('Describe the issue and the resolution you need.')}
        value={draft.description}
        lines={[5, 9]}
        maxLength={DESCRIPTION_MAX}
        onChange={(description) => onChange({ ...draft, description })}
      />
      <KVButton
        label={submitting ? kv('Creating...') : kv('Create support ticket')}
        icon={Send}
        busy={submitting}
        onClick={submitting ? undefined : onSubmit}
      />
    </KVStack>
  );
}
