// The notification centre's rules: which items its reply holds, which show
// unread, which a tap opens, their icons, and the title with the count.
import ChatBubbleOutline from '@mui/icons-material/ChatBubbleOutlineOutlined';
import DeliveryDining from '@mui/icons-material/DeliveryDining';
import InsightsOutlined from '@mui/icons-material/InsightsOutlined';
import NotificationsOutlined from '@mui/icons-material/NotificationsOutlined';
import PaymentsOutlined from '@mui/icons-material/PaymentsOutlined';
import ReceiptLong from '@mui/icons-material/ReceiptLong';
import SupportAgent from '@mui/icons-material/SupportAgent';
import VerifiedOutlined from '@mui/icons-material/VerifiedOutlined';
import AccountBalanceWalletOutlined from '@mui/icons-material/AccountBalanceWalletOutlined';
import type { SvgIconComponent } from '@mui/icons-material';
import { asList, asMap, textOf, type JsonMap } from '../json/json';
import { KivantaInbox } from './kivanta-inbox';

/** Types a tap opens even without an order id: offers lead to Home, rides to their screen. */
export const OPENABLE_TYPES: readonly string[] = ['rider_offer', 'ride_offer', 'ride', 'marketplace', 'manual_order'];

/** The page's items under `data.data`, or a plain list under `data`. */
export function centerItems(reply: JsonMap): unknown[] {
  const page = asMap(reply.data).data;
  return asList(page === undefined || page === null ? reply.data : page);
}

export function isUnread(item: JsonMap, readHere: ReadonlySet<string>): boolean {
  return (item.read_at === undefined || item.read_at === null) && !readHere.has(textOf(item.id));
}

export function isOpenable(data: JsonMap): boolean {
  return KivantaInbox.orderIdOf(data) !== null || OPENABLE_TYPES.includes(textOf(data.type));
}

const ICONS: Record<string, SvgIconComponent> = {
  order: ReceiptLong,
  delivery: DeliveryDining,
  chat: ChatBubbleOutline,
  payment: PaymentsOutlined,
  finance: AccountBalanceWalletOutlined,
  approval: VerifiedOutlined,
  support: SupportAgent,
  rider_performance: InsightsOutlined,
};

export function iconFor(type: unknown): SvgIconComponent {
  const key = textOf(type) || 'general';
  return Object.hasOwn(ICONS, key) ? ICONS[key] : NotificationsOutlined;
}

/** Every item read: its own `read_at` where it has one, else the stamp. */
export function stampedRead(items: readonly unknown[], stamp: string): unknown[] {
  return items.map((element) => {
    const item = asMap(element);
    return { ...item, read_at: item.read_at === undefined || item.read_at === null ? stamp : item.read_at };
  });
}

export function centerTitle(unread: number): string {
  return unread < 1 ? 'Notifications' : `Notifications · ${unread} unread`;
}
