/*
 * Runs messageLanded over small hand-written threads against one fixed sent message. Each false
 * row that holds a message breaks exactly one condition of the match: owner, id, text or a
 * readable id.
 */
import { describe, expect, it } from 'vitest';
import { messageLanded } from './order-chat-landed';

/**
 * The bound is exclusive: id 5 counts as newer than the tap, id 4 does not.
 */
const SENT = { text: 'At the gate', sinceId: 4 };

describe('messageLanded', () => {
  it.each<[string, unknown[], boolean]>([
    ['the rider’s message, newer than the tap', [{ id: 5, mine: true, message: 'At the gate' }], true],
    ['the same, its id as text, among others’ messages', [{ id: 5, message: 'Hi' }, { id: '6', mine: true, message: 'At the gate' }], true],
    ['the same text from the customer', [{ id: 5, mine: false, message: 'At the gate' }], false],
    ['the rider’s same text from before the tap', [{ id: 4, mine: true, message: 'At the gate' }], false],
    ['another text of the rider', [{ id: 5, mine: true, message: 'At the door' }], false],
    ['a message without a readable id', [{ id: null, mine: true, message: 'At the gate' }], false],
    ['an empty thread', [], false],
  ])('%s', (_name, messages, landed) => {
    expect(messageLanded(messages, SENT)).toBe(landed);
  });
});
