// The rows of the wallet's sections, as plain data: the view only draws them.
import { money, titleCase } from '../json/display';
import { asMap, enumValue, hasEntries, numOf, textOf, type JsonMap } from '../json/json';
import type { Tone } from '../ui/kit/tone';
import { dateTimeText } from '../json/iso-date';
import { maps, walletStatus } from './wallet-rules';

/**
 * These names are the keys the views look up in `ROW_ICONS`; account rows and the method tiles
 * draw on the `MethodIcon` part.
 */
export type RowIcon = 'credit' | 'debit' | 'topup' | 'withdrawal' | 'cash' | 'charge' | 'payment' | MethodIcon;
export type MethodIcon = 'bank' | 'raast' | 'card' | 'cash_deposit' | 'mobile';

/**
 * Each section's entries are mapped to this one shape so that a single component can draw them.
 * When a row has both a status and a caption, that component shows only the status.
 */
export interface WalletRow {
  icon: RowIcon;
  tone: Tone;
  title: string;
  subtitle: string;
  /** Absent for payout accounts. */
  amount?: string;
  amountTone?: Tone;
  /** The status pill's status. */
  status?: string;
  /** Small grey text under the amount. */
  caption?: string;
}

/** The icon of a method or account type code. */
export function methodIcon(code: string): MethodIcon {
  // A code not listed here, such as `easypaisa`, gets the mobile icon, so a new method still
  // draws.
  switch (code) {
    case 'bank_transfer':
    case 'bank':
      return 'bank';
    case 'raast':
    case 'card':
    case 'cash_deposit':
      // The three cases narrow `code` to names that are icons themselves, so it is returned
      // without a cast.
      return code;
    default:
      return 'mobile';
  }
}

/**
 * An explicit null counts as missing, while an empty text, 0 or false counts as present.
 */
const has = (row: JsonMap, key: string) => key in row && row[key] !== null && row[key] !== undefined;
/** A key's text when present, else the fallback (an empty text counts as present). */
const textOr = (row: JsonMap, key: string, fallback: string) => (has(row, key) ? textOf(row[key]) : fallback);

export function ledgerRows(wallet: JsonMap): WalletRow[] {
  return maps(wallet.ledger).map((entry) => {
    // Any direction other than credit, in upper or lower case, is drawn as a debit with a minus
    // sign.
    const credit = enumValue(entry.direction).toLowerCase() === 'credit';
    const tone: Tone = credit ? 'success' : 'danger';
    return {
      icon: credit ? 'credit' : 'debit',
      tone,
      title: textOr(entry, 'description', titleCase(entry.type)),
      subtitle: dateTimeText(entry.created_at),
      amount: (credit ? '+' : '-') + money(entry.amount),
      amountTone: tone,
      caption: `Bal ${money(entry.balance_after)}`,
    };
  });
}

function requestNote(row: JsonMap): string {
  // The admin's note wins; the rejection reason is used only when that note is empty.
  const note = textOf(row.admin_note) || textOf(row.rejection_reason);
  return note ? `\n${note}` : '';
}

export function requestRows(wallet: JsonMap): WalletRow[] {
  // Each row is tagged with its kind before the lists are merged, because after sorting the icon,
  // tone and title depend on that tag alone.
  const topups = maps(wallet.topups).map((row) => ({ row, topup: true }));
  const payouts = maps(wallet.payout_requests).map((row) => ({ row, topup: false }));
  // The times are compared as text, which follows real time as long as they share one ISO format
  // and offset.
  const when = (row: JsonMap) => textOf(row.created_at);
  // Newest first. The sort is stable, so a top-up and a withdrawal with the same time keep the
  // order of the merge, the top-up ahead.
  return [...topups, ...payouts]
    .sort((a, b) => (when(a.row) < when(b.row) ? 1 : when(a.row) > when(b.row) ? -1 : 0))
    .map(({ row, topup }) => {
      const account = asMap(row.payout_account);
      // Left empty when the request carries no account, so the title is then just "Withdrawal". An
      // account without a title is named by its type.
      const accountName = hasEntries(account) ? ` · ${textOf(account.account_title) || titleCase(account.type)}` : '';
      return {
        icon: topup ? 'topup' : 'withdrawal',
        tone: topup ? 'success' : 'deep',
        title: topup ? `Top-up · ${titleCase(row.method)}` : `Withdrawal${accountName}`,
        subtitle: `${textOf(row.number)} · ${dateTimeText(row.created_at)}${requestNote(row)}`,
        amount: money(row.amount),
        status: walletStatus(row.status),
      };
    });
}

export function accountRows(wallet: JsonMap): WalletRow[] {
  return maps(wallet.payout_accounts).map((account) => {
    // Stands in for a missing account title and for a missing provider name, so an account with
    // neither shows its type in both lines.
    const type = titleCase(account.type);
    // Only a literal true counts as verified or default; an account whose flag is absent shows as
    // pending.
    return {
      icon: methodIcon(enumValue(account.type)),
      tone: 'deep',
      title: textOf(account.account_title) || type,
      subtitle: `${textOf(account.provider_name) || type} · ${textOf(account.account_number)}${account.is_default === true ? ' · Default' : ''}`,
      status: account.is_verified === true ? 'verified' : 'pending',
    };
  });
}

export function codRows(wallet: JsonMap): WalletRow[] {
  return maps(wallet.cash_reconciliations).map((row) => {
    // A missing and an empty reference are treated alike: the "Ref" part is left out.
    const reference = textOf(row.reference);
    return {
      icon: 'cash',
      tone: 'warning',
      title: 'COD handover',
      subtitle: `${textOf(row.number)} · ${dateTimeText(row.created_at)}${reference ? ` · Ref ${reference}` : ''}`,
      amount: money(row.amount),
      status: walletStatus(row.status),
    };
  });
}

export function chargeRows(wallet: JsonMap): WalletRow[] {
  return maps(wallet.platform_charges).map((charge) => {
    // The first non-empty text of the two type keys is used, and the fixed wording only when both
    // are empty.
    const kind = titleCase(textOf(charge.type) || textOf(charge.charge_type) || 'Platform charge');
    const order = asMap(charge.order);
    const amount = numOf(charge.amount);
    const left = amount - numOf(charge.paid_amount);
    // Shown only for a partly paid charge: 500 with 200 paid adds "300 left", while nothing paid
    // (500 is not below 500) or fully paid (0) adds nothing.
    const leftText = left > 0 && left < amount ? ` · ${money(left)} left` : '';
    return {
      icon: 'charge',
      tone: 'danger',
      title: has(order, 'number') ? `${kind} · ${textOf(order.number)}` : kind,
      subtitle: dateTimeText(has(charge, 'charged_at') ? charge.charged_at : charge.created_at) + leftText,
      amount: money(amount),
      amountTone: 'danger',
      status: walletStatus(charge.status),
    };
  });
}

export function chargePaymentRows(wallet: JsonMap): WalletRow[] {
  return maps(wallet.platform_charge_payments).map((payment) => {
    const reference = textOf(payment.reference);
    // These rows set neither status nor caption, so nothing is drawn under the amount.
    return {
      icon: 'payment',
      tone: 'success',
      title: reference ? `Payment received · ${reference}` : 'Payment received',
      subtitle: dateTimeText(has(payment, 'received_at') ? payment.received_at : payment.created_at),
      amount: money(payment.amount),
      amountTone: 'success',
    };
  });
}
