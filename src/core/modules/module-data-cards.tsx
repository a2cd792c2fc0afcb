// The module's data as cards: label/value rows for maps, a text otherwise.
import Inbox from '@mui/icons-material/Inbox';
import { EmptyView, KVCard, KVDataRows, KVStack, KVText } from '../ui/kit';
import { kv } from '../ui/language/kv';
import { dataView, type DataCard } from './module-data';

function Card({ card }: { card: DataCard }) {
  return <KVCard>{card.kind === 'rows' ? <KVDataRows rows={card.rows} /> : <KVText>{card.text}</KVText>}</KVCard>;
}

export function ModuleDataCards({ data }: { data: unknown }) {
  // `dataView` makes all decisions about shape; this component only maps each resulting kind to a
  // view.
  const view = dataView(data);
  switch (view.kind) {
    // No data draws nothing at all, unlike an empty list, which is an answer and gets its own
    // view.
    case 'none':
      return null;
    case 'emptyList':
      return <EmptyView icon={Inbox} title="Nothing here yet" />;
    case 'cards':
      return (
        <KVStack gap={1.25}>
          {view.cards.map((card, i) => (
            <Card key={i} card={card.kind === 'text' ? { ...card, text: kv(card.text) } : card} />
          ))}
        </KVStack>
      );
    // A new kind of view without a case here fails to compile.
    default:
      return view satisfies never;
  }
}
