// The wallet rows' icons by role.
import AccountBalance from '@mui/icons-material/AccountBalance';
import AddCard from '@mui/icons-material/AddCard';
import CheckCircle from '@mui/icons-material/CheckCircle';
import CreditCard from '@mui/icons-material/CreditCard';
import ElectricBolt from '@mui/icons-material/ElectricBolt';
import NorthEast from '@mui/icons-material/NorthEast';
import Outbox from '@mui/icons-material/Outbox';
import Payments from '@mui/icons-material/Payments';
import PhoneAndroid from '@mui/icons-material/PhoneAndroid';
import ReceiptLong from '@mui/icons-material/ReceiptLong';
import SouthWest from '@mui/icons-material/SouthWest';
import type { SvgIconComponent } from '@mui/icons-material';
import type { RowIcon } from './wallet-rows';

/**
 * Gives each row icon role its Material icon component; the section rows and the radio tiles of
 * the forms look icons up here. The Record over RowIcon makes the compiler demand an entry for
 * each role, so a role added to that union must also be added here. The roles cash and
 * cash_deposit share one picture.
 */
export const ROW_ICONS: Record<RowIcon, SvgIconComponent> = {
  credit: SouthWest,
  debit: NorthEast,
  topup: AddCard,
  withdrawal: Outbox,
  cash: Payments,
  charge: ReceiptLong,
  payment: CheckCircle,
  bank: AccountBalance,
  raast: ElectricBolt,
  card: CreditCard,
  cash_deposit: Payments,
  mobile: PhoneAndroid,
};
