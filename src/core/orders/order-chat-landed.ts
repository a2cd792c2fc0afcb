// Whether a chat message whose reply was lost was posted, told from the
// thread reloaded after it.
import { asMap, textOf } from '../json/json';
import { isMine, messageId } from './order-chat-rules';

export interface SentMessage {
  /** The text as sent (trimmed). */
  readonly text: string;
  /** The newest message id the page had at the tap: the sent one can only be newer. */
  readonly sinceId: number;
}

/** The thread holds a message of this rider with the same text, newer than the tap. */
export function messageLanded(messages: readonly unknown[], sent: SentMessage): boolean {
  return messages.some((raw) => {
    const message = asMap(raw);
    const id = messageId(message);
    return isMine(message) && id !== null && id > sent.sinceId && textOf(message.message).trim() === sent.text;
  });
}
