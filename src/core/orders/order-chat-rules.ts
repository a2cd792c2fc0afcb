// The order chat's rules: role words, recipients and the chosen role, the
// merge of messages by id, and the texts of a bubble.
import { titleCase } from '../json/display';
import { asList, asMap, parseWhole, textOf, type JsonMap } from '../json/json';
import { parseIsoDateTime } from '../json/iso-date';

export const CLOSED_TEXT = 'Chat is closed.';

/** The most characters one message may have; the composer keeps to it. */
export const CHAT_MESSAGE_MAX_CHARS = 1_000;

/** "customer" → "Customer", "rider" → "Rider", "merchant" → "Store", anything else → "Everyone". */
export function roleLabel(role: string | null): string {
  switch (role) {
    case 'customer':
      return 'Customer';
    case 'rider':
      return 'Rider';
    case 'merchant':
      return 'Store';
    default:
      return 'Everyone';
  }
}

const roleOf = (map: JsonMap): string | null => (map.role === undefined || map.role === null ? null : textOf(map.role));

export const recipients = (thread: JsonMap): JsonMap[] => asList(thread.recipients).map(asMap);

export const isClosed = (thread: JsonMap): boolean => thread.closed === true;

export function closedReason(thread: JsonMap): string {
  return thread.reason === undefined || thread.reason === null ? CLOSED_TEXT : textOf(thread.reason);
}

/** A chosen role still offered stays; else the first recipient's; none without recipients. */
export function nextChosenRole(thread: JsonMap, chosen: string | null): string | null {
  const roles = recipients(thread).map(roleOf);
  if (roles.length === 0) return null;
  return roles.includes(chosen) ? chosen : roles[0];
}

export function chipLabel(recipient: JsonMap): string {
  const label = textOf(recipient.label);
  const name = textOf(recipient.name);
  const head = label !== '' ? label : roleLabel(roleOf(recipient));
  return name !== '' ? `${head} · ${name}` : head;
}

/** Chips, the hint's role and a bubble's "To" line appear only with a real choice of recipients. */
export const hasChoice = (thread: JsonMap): boolean => recipients(thread).length >= 2;

export function inputHint(thread: JsonMap, chosen: string | null): string {
  return chosen !== null && hasChoice(thread) ? `Message to ${roleLabel(chosen).toLowerCase()}…` : 'Type a message…';
}

export const messageId = (message: JsonMap): number | null => parseWhole(message.id);

/**
 * Messages by id, each once and in id order: overlapping polls and the send
 * reply bring the same message twice, and a late reply may hold older ones.
 * A message without a readable id cannot be matched and goes last.
 */
export function mergeMessages(shown: readonly JsonMap[], incoming: readonly unknown[]): { messages: JsonMap[]; added: boolean } {
  const byId = new Map<number, JsonMap>();
  const loose: JsonMap[] = [];
  for (const message of shown) {
    const id = messageId(message);
    if (id === null) loose.push(message);
    else byId.set(id, message);
  }
  let added = false;
  for (const raw of incoming) {
    const message = asMap(raw);
    const id = messageId(message);
    if (id === null) {
      loose.push(message);
      added = true;
    } else {
      if (!byId.has(id)) added = true;
      byId.set(id, message);
    }
  }
  const ordered = [...byId.entries()].sort(([a], [b]) => a - b).map(([, message]) => message);
  return { messages: [...ordered, ...loose], added };
}

/** The cursor of the next poll: the server's `last_id`, never moving back. */
export function nextAfterId(current: number, lastId: unknown): number {
  const id = parseWhole(lastId);
  return id === null ? current : Math.max(current, id);
}

export const isMine = (message: JsonMap): boolean => message.mine === true;

/** Above another party's message: its `sender_name`, else its role title-cased. */
export function senderLine(message: JsonMap): string {
  const name = textOf(message.sender_name);
  return name !== '' ? name : titleCase(message.sender_role);
}

/** Above an own message sent to one role, when the rider had a choice. */
export function toLine(message: JsonMap, thread: JsonMap): string | null {
  if (!isMine(message) || !hasChoice(thread)) return null;
  const to = message.to === undefined || message.to === null ? '' : textOf(message.to);
  return to === '' ? null : `To ${roleLabel(to)}`;
}

/** "09:05" in local time, or empty when the time does not parse. */
export function bubbleTime(message: JsonMap): string {
  const at = parseIsoDateTime(message.created_at);
  if (!at) return '';
  return `${String(at.getHours()).padStart(2, '0')}:${String(at.getMinutes()).padStart(2, '0')}`;
}
