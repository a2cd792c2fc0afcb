// The icon of a module or payment service by the name the server gives,
// compared in lower case; any other name is a puzzle piece.
import AccountBalanceWallet from '@mui/icons-material/AccountBalanceWallet';
import Business from '@mui/icons-material/Business';
import Campaign from '@mui/icons-material/Campaign';
import DeliveryDining from '@mui/icons-material/DeliveryDining';
import Extension from '@mui/icons-material/Extension';
import LocalShipping from '@mui/icons-material/LocalShipping';
import MapIcon from '@mui/icons-material/Map';
import Notifications from '@mui/icons-material/Notifications';
import Payments from '@mui/icons-material/Payments';
import PrivacyTip from '@mui/icons-material/PrivacyTip';
import Receipt from '@mui/icons-material/Receipt';
import Redeem from '@mui/icons-material/Redeem';
import Storefront from '@mui/icons-material/Storefront';
import SupportAgent from '@mui/icons-material/SupportAgent';
import TrendingUp from '@mui/icons-material/TrendingUp';
import type { SvgIconComponent } from '@mui/icons-material';
import { textOf } from '../json/json';

/**
 * Names have to be in lower case, because the lookup lowers the server's name first; one with a
 * capital would never match. A name given to two icons would take the later one, as the map built
 * below overwrites.
 */
const BY_NAMES: ReadonlyArray<readonly [readonly string[], SvgIconComponent]> = [
  [['account_balance_wallet', 'wallet', 'finance'], AccountBalanceWallet],
  [['notifications'], Notifications],
  [['support_agent', 'support'], SupportAgent],
  [['privacy_tip', 'privacy'], PrivacyTip],
  [['jazzcash', 'easypaisa', 'raast', 'card', 'payments'], Payments],
  [['orders'], Receipt],
  [['map'], MapIcon],
  [['redeem'], Redeem],
  [['local_shipping'], LocalShipping],
  [['business'], Business],
  [['store'], Storefront],
  [['campaign'], Campaign],
  [['delivery_dining'], DeliveryDining],
  [['trending_up'], TrendingUp],
];

/**
 * Flattens the table into one entry per name, so "wallet" and "finance" lead to the same icon with
 * a single lookup.
 */
const ICONS = new Map<string, SvgIconComponent>(BY_NAMES.flatMap(([names, icon]) => names.map((n) => [n, icon] as const)));

/**
 * "Wallet" is lowered to "wallet" and found. Spaces are not trimmed, so " wallet" ends as the
 * puzzle piece like any unknown name.
 */
export function iconFor(name: unknown): SvgIconComponent {
  return ICONS.get(textOf(name).toLowerCase()) ?? Extension;
}

/** A module's icon: its `icon`, else its `key`, else the puzzle piece. */
export function moduleIcon(spec: { icon?: unknown; key?: unknown }): SvgIconComponent {
  // An empty text counts as missing, so a module with an empty `icon` still gets the icon of its
  // key.
  const present = (v: unknown) => v !== null && v !== undefined && textOf(v) !== '';
  // The key stands in for a missing icon, not for an unknown one: an `icon` of "rocket" with the
  // key "map" gives the puzzle piece, not the map. "extension" has no entry in the table and
  // reaches its icon through the fallback of `iconFor`.
  return iconFor(present(spec.icon) ? spec.icon : present(spec.key) ? spec.key : 'extension');
}
