// Whether a wallet write whose reply was lost has landed, judged from the
// reloaded wallet: the new entry is there, with that amount, and newer than
// the tap. "Newer" means not among the entries the page held when the rider
// tapped, and not stamped before the tap; the stamp is the server's clock and
// the tap the phone's, so a small slack keeps a phone that runs a little fast
// from calling a landed write failed.
import { parseIsoDateTime } from '../json/iso-date';
import { isMap, numOf, textOf, type JsonMap } from '../json/json';
import { paymentStatus } from './paying-panel-engine';
import { maps } from './wallet-rules';

export const CLOCK_SLACK_MS = 120_000;

/** What the page knew when the rider tapped. */
export interface WriteMark {
  /** Wall-clock ms of the tap. */
  readonly tapMs: number;
  /** The identities (`id`, else `number`) of the list's entries before the tap. */
  readonly known: ReadonlySet<string>;
}

const identity = (row: JsonMap): string => textOf(row.id) || textOf(row.number);

/** The identities of a list's entries, for the mark of a tap. */
export function knownIds(list: unknown): Set<string> {
  return new Set(maps(list).map(identity).filter((id) => id !== ''));
}

/** The entry came after the tap: a new identity, and no stamp before it; an entry with neither cannot tell. */
export function isNewEntry(row: JsonMap, mark: WriteMark): boolean {
  const id = identity(row);
  const stamped = parseIsoDateTime(row.created_at);
  if (id === '' && stamped === null) return false;
  if (id !== '' && mark.known.has(id)) return false;
  return stamped === null || stamped.getTime() >= mark.tapMs - CLOCK_SLACK_MS;
}

const sameAmount = (value: unknown, amount: number) => Math.abs(numOf(value) - amount) < 0.005;

function landedIn(list: unknown, mark: WriteMark, matches: (row: JsonMap) => boolean): boolean {
  return maps(list).some((row) => matches(row) && isNewEntry(row, mark));
}

export const withdrawalLanded = (wallet: JsonMap, amount: number, mark: WriteMark): boolean =>
  landedIn(wallet.payout_requests, mark, (row) => sameAmount(row.amount, amount));

export const handoverLanded = (wallet: JsonMap, amount: number, mark: WriteMark): boolean =>
  landedIn(wallet.cash_reconciliations, mark, (row) => sameAmount(row.amount, amount));

export const topupLanded = (wallet: JsonMap, amount: number, method: string, mark: WriteMark): boolean =>
  landedIn(wallet.topups, mark, (row) => sameAmount(row.amount, amount) && textOf(row.method) === method);

/** An account carries no stamp: it is the new one when its identity is new and its type and number are those sent. */
export const payoutAccountLanded = (wallet: JsonMap, body: JsonMap, mark: WriteMark): boolean =>
  landedIn(wallet.payout_accounts, mark, (row) => textOf(row.type) === textOf(body.type) && textOf(row.account_number) === textOf(body.account_number));

/**
 * The online payment a lost start made, from the wallet's `online_payments`:
 * the newest pending one of that purpose (and amount, when one was asked),
 * stamped no earlier than the tap. No list of earlier payments is at hand, so
 * another start of the same a moment before could be taken for it: being
 * pending and the same payment, it is as good to go on with. Null when the
 * wallet lists no online payments, so whether it started cannot be told;
 * false when it did not start.
 */
export function startedPayment(wallet: JsonMap, body: JsonMap, tapMs: number): JsonMap | false | null {
  if (!isListed(wallet.online_payments)) return null;
  let newest: { row: JsonMap; at: number } | null = null;
  for (const row of maps(wallet.online_payments)) {
    const at = parseIsoDateTime(row.created_at)?.getTime() ?? null;
    if (at === null || at < tapMs - CLOCK_SLACK_MS || textOf(row.purpose) !== textOf(body.purpose) || paymentStatus(row) !== 'pending') continue;
    if (body.amount !== undefined && !sameAmount(row.amount, numOf(body.amount))) continue;
    if (newest === null || at > newest.at) newest = { row, at };
  }
  return newest?.row ?? false;
}

/** A list, or an object holding one under `data`. */
const isListed = (value: unknown): boolean => Array.isArray(value) || (isMap(value) && Array.isArray(value.data));
