// The body of the wallet's selected section.
import Add from '@mui/icons-material/Add';
import AccountBalance from '@mui/icons-material/AccountBalance';
import HourglassEmpty from '@mui/icons-material/HourglassEmpty';
import Payments from '@mui/icons-material/Payments';
import ReceiptLong from '@mui/icons-material/ReceiptLong';
import type { SvgIconComponent } from '@mui/icons-material';
import { money, titleCase } from '../json/display';
import type { JsonMap } from '../json/json';
import { EmptyView, KVButton, KVChip, KVOutlinedButton, KVStack, KVText } from '../ui/kit';
import { KVAmountRow, KVCaption } from '../ui/kit/kv-amount-row';
import { KVNoticeBox } from '../ui/kit/kv-hero-card';
import { kv } from '../ui/language/kv';
import { ROW_ICONS } from './wallet-icons';
import { accountRows, chargePaymentRows, chargeRows, codRows, ledgerRows, requestRows, type WalletRow } from './wallet-rows';
import { walletFigures, walletStatusTone, type WalletSection } from './wallet-rules';

/**
 * Shown at the top of the COD section whether or not there are handovers yet.
 */
const COD_NOTE =
  'You collect the full order total from COD customers, pay the merchant the product subtotal at pickup, and hand the remaining Kivantra share to finance. Your delivery earning is kept by you.';

/**
 * Turns plain rows into amount rows. The status code is put in title case for the pill's label,
 * but its tone is looked up with the raw code, because the tone rules match codes exactly.
 */
function Rows({ rows }: { rows: readonly WalletRow[] }) {
  // Rows carry no id, so their position serves as the key; when a reload puts a new entry on top,
  // each position simply takes on other data.
  return (
    <>
      {rows.map((row, i) => (
        <KVAmountRow
          key={i}
          icon={ROW_ICONS[row.icon]}
          tone={row.tone}
          title={row.title}
          titleLines={2}
          lines={[row.subtitle]}
          amount={row.amount ?? ''}
          amountTone={row.amountTone}
          below={
            row.status !== undefined ? (
              <KVChip label={kv(titleCase(row.status))} tone={walletStatusTone(row.status)} />
            ) : row.caption !== undefined ? (
              <KVCaption>{row.caption}</KVCaption>
            ) : undefined
          }
        />
      ))}
    </>
  );
}

function Empty({ icon, title, subtitle }: { icon: SvgIconComponent; title: string; subtitle: string }) {
  return <EmptyView icon={icon} title={title} subtitle={subtitle} />;
}

/** The section's own entries; each is undefined while a form is being sent. */
export interface SectionActions {
  /**
   * Drives the busy look of the handover button, the one button here that shows it; the account
   * button only loses its handler during a send.
   */
  readonly busy: boolean;
  readonly addPayoutAccount?: () => void;
  readonly submitCod?: () => void;
}

/**
 * Keeps no state: the rows are worked out from the given snapshot on each draw, so a reloaded
 * wallet shows as soon as it is passed in.
 */
export function WalletSectionBody({ section, wallet, actions }: { section: WalletSection; wallet: JsonMap; actions: SectionActions }) {
  switch (section) {
    case 'activity': {
      const rows = ledgerRows(wallet);
      return rows.length > 0 ? <Rows rows={rows} /> : <Empty icon={ReceiptLong} title="No transactions yet" subtitle="Credits and debits to your wallet appear here." />;
    }
    case 'requests': {
      const rows = requestRows(wallet);
      return rows.length > 0 ? <Rows rows={rows} /> : <Empty icon={HourglassEmpty} title="No requests yet" subtitle="Top-ups and withdrawals you submit appear here with their status." />;
    }
    case 'accounts': {
      const rows = accountRows(wallet);
      // The empty view stands beside the button instead of replacing the section, or a rider
      // without an account could not add the first one here.
      return (
        <KVStack gap={1}>
          {rows.length === 0 && <Empty icon={AccountBalance} title="No withdrawal accounts" subtitle="Add a bank, Easypaisa, JazzCash or Raast account to withdraw your balance." />}
          <Rows rows={rows} />
          <KVOutlinedButton fullWidth icon={Add} label={kv('Add withdrawal account')} onClick={actions.addPayoutAccount} />
        </KVStack>
      );
    }
    case 'cod': {
      const rows = codRows(wallet);
      // What is payable less the handovers still pending, not below 0: 900 payable with 400
      // pending leaves 500.
      const { codDue } = walletFigures(wallet);
      // The handover button disappears once pending handovers cover the whole sum, so the same
      // cash is not offered twice; a rejected handover no longer counts as pending and the button
      // returns.
      return (
        <KVStack gap={1}>
          <KVNoticeBox tone="warning" text={kv(COD_NOTE)} />
          {rows.length === 0 && <Empty icon={Payments} title="No COD handovers yet" subtitle="" />}
          <Rows rows={rows} />
          {codDue > 0 && <KVButton label={kv(`Hand over ${money(codDue)}`)} busy={actions.busy} onClick={actions.submitCod} />}
        </KVStack>
      );
    }
    case 'charges': {
      const charges = chargeRows(wallet);
      const payments = chargePaymentRows(wallet);
      // Both lists must be empty for the empty view; with payments alone, the section still shows
      // them under their heading.
      if (charges.length === 0 && payments.length === 0) {
        return <Empty icon={ReceiptLong} title="No platform charges" subtitle="Platform fees for your deliveries and Kivantra payments you make appear here." />;
      }
      // Charges come first, and the heading separates them from the payments, which are rows of
      // the same look; without payments it is left out.
      return (
        <KVStack gap={1}>
          <Rows rows={charges} />
          {payments.length > 0 && (
            <KVText heading="h3" weight={800}>
              {kv('Payments to Kivantra')}
            </KVText>
          )}
          <Rows rows={payments} />
        </KVStack>
      );
    }
    default:
      // A compile-time check that the cases are complete: a value added to `SECTIONS` without a
      // case here no longer type-checks.
      return section satisfies never;
  }
}
