// The text a write's reply gives the rider: its `message` when the server
// sent one (any value, as text), else the page's own words.
import { asMap, textOf } from '../../json/json';

export function replyMessage(reply: unknown, fallback: string): string {
  const { message } = asMap(reply);
  return message === null || message === undefined ? fallback : textOf(message);
}
