// "My tickets": one card per ticket, or a card saying there are none.
import SupportAgent from '@mui/icons-material/SupportAgent';
import type { JsonMap } from '../json/json';
import { KVCard, KVCardRow, KVSection, KVStack, KVText } from '../ui/kit';
import { kv } from '../ui/language/kv';
import { ticketLines, ticketTitle } from './support-rules';

/**
 * Rows appear in the order the caller passes the tickets, with no sorting or filtering here, and
 * support-rules turns each raw ticket into its title and lines. Rows are keyed by position, so a
 * ticket added in front takes over the first row's key.
 */
export function SupportTicketList({ tickets }: { tickets: readonly JsonMap[] }) {
  return (
    <KVStack gap={1.25}>
      <KVSection title={kv('My tickets')} />
      {tickets.length === 0 ? (
        <KVCard>
          <KVText tone="muted">{kv('No support tickets yet.')}</KVText>
        </KVCard>
      ) : (
        tickets.map((ticket, i) => <KVCardRow key={i} icon={SupportAgent} title={kv(ticketTitle(ticket))} lines={ticketLines(ticket)} />)
      )}
    </KVStack>
  );
}
