// One money transaction with the service, its texts, and the transactions'
// paging: a reply without `current_page` counts as the page asked for, and
// one without `last_page` as the last.
import { money } from '../../core/json/display';
import { parseWhole, textOf, type JsonMap } from '../../core/json/json';
import { balanceText } from './money-texts';

/** `direction`, `type`, `title`, `detail`, `at`, `amount`, `balance_after`, `ride_id`, `order_id`. */
export type MoneyTransaction = JsonMap;

export interface TransactionLook {
  credit: boolean;
  /** "+ Rs 50" or "- Rs 120". */
  amount: string;
  label: string;
  balance: string;
}

export function transactionLook(t: MoneyTransaction): TransactionLook {
  // Exactly "credit": any other text, "CREDIT" included, is money the rider owes.
  const credit = textOf(t.direction) === 'credit';
  const label = textOf(t.type) === 'ride_commission' ? 'Kivantra share' : credit ? 'Added' : 'Owed';
  return { credit, amount: `${credit ? '+' : '-'} ${money(t.amount)}`, label, balance: `Bal ${balanceText(t.balance_after)}` };
}

export interface TransactionPages {
  items: MoneyTransaction[];
  current: number;
  last: number;
}

export function withTransactionPage(held: TransactionPages, page: number, fresh: boolean, items: MoneyTransaction[], reply: JsonMap): TransactionPages {
  const current = parseWhole(reply.current_page) ?? page;
  return {
    items: fresh ? items : [...held.items, ...items],
    current,
    last: parseWhole(reply.last_page) ?? current,
  };
}
