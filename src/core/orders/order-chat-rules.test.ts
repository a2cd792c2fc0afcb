/*
 * Checks the chat rules as pure functions on small literal threads and messages, with no page or
 * engine. The tables cover the fallbacks for missing or unknown values; the merge test instead
 * feeds each result into the next call, as successive replies would.
 */
import { describe, expect, it } from 'vitest';
import { bubbleTime, chipLabel, inputHint, mergeMessages, nextAfterId, nextChosenRole, roleLabel, senderLine, toLine } from './order-chat-rules';

/**
 * The customer has a label but no name, the merchant a name but no label, so one thread covers
 * both halves of `chipLabel`. Having two entries also satisfies `hasChoice`.
 */
const two = { recipients: [{ role: 'customer', label: 'Buyer' }, { role: 'merchant', name: 'Spice Hub' }] };

describe('order chat rules', () => {
  it.each([
    ['customer', 'Customer'],
    ['rider', 'Rider'],
    ['merchant', 'Store'],
    ['admin', 'Everyone'],
    [null, 'Everyone'],
  ])('labels the role %s as %s', (role, label) => {
    expect(roleLabel(role)).toBe(label);
  });

  // The first column is just the test's title. An offered role survives a new thread, so a poll
  // does not undo the user's choice.
  it.each([
    ['keeps a role still offered', two, 'merchant', 'merchant'],
    ['switches to the first role when the chosen one is gone', two, 'rider', 'customer'],
    ['chooses the first role at the start', two, null, 'customer'],
    ['chooses none without recipients', { recipients: [] }, 'customer', null],
  ])('%s', (_name, thread, chosen, next) => {
    expect(nextChosenRole(thread, chosen)).toBe(next);
  });

  // A role is named only with two or more recipients and a chosen one. "ops" falls to the default
  // word "Everyone", lower-cased within the hint.
  it.each([
    ['a role chosen among two', two, 'merchant', 'Message to store…'],
    ['a role outside the known three', { recipients: [{ role: 'ops' }, { role: 'customer' }] }, 'ops', 'Message to everyone…'],
    ['one recipient', { recipients: [{ role: 'customer' }] }, 'customer', 'Type a message…'],
    ['no role', two, null, 'Type a message…'],
  ])('hints for %s', (_name, thread, chosen, hint) => {
    expect(inputHint(thread, chosen)).toBe(hint);
  });

  it('labels chips by the label, else the role, with the name', () => {
    expect(two.recipients.map(chipLabel)).toEqual(['Buyer', 'Store · Spice Hub']);
  });

  it('shows every message once in id order, whatever order replies land in', () => {
    const first = mergeMessages([], [{ id: 2, message: 'b' }, { id: 3, message: 'c' }]);
    expect(first.added).toBe(true);
    // The late reply brings an older message and repeats 3. The id '1' is text but is parsed to a
    // number, so it sorts before 2 and the result is a, b, c.
    const late = mergeMessages(first.messages, [{ id: '1', message: 'a' }, { id: 3, message: 'c' }]);
    expect(late.messages.map((m) => m.message)).toEqual(['a', 'b', 'c']);
    // A known id replaces its entry without counting as an arrival.
    expect(mergeMessages(late.messages, [{ id: 2, message: 'b' }]).added).toBe(false);
  });

  // The larger number wins, so 9 with '5' stays 9; an absent or unreadable `last_id` leaves the
  // cursor where it was, instead of resetting it.
  it.each([
    [5, 9, 9],
    [9, '5', 9],
    [4, undefined, 4],
    [4, 'x', 4],
  ])('moves the cursor from %s with last_id %s to %s, never back', (current, lastId, next) => {
    expect(nextAfterId(current, lastId)).toBe(next);
  });

  it('names the sender and the recipient of a bubble', () => {
    expect(senderLine({ sender_name: 'Ayesha', sender_role: 'customer' })).toBe('Ayesha');
    expect(senderLine({ sender_role: 'merchant_staff' })).toBe('Merchant Staff');
    expect(toLine({ mine: true, to: 'merchant' }, two)).toBe('To Store');
    // With a single recipient the line would tell nothing, so an own message gets none.
    expect(toLine({ mine: true, to: 'merchant' }, { recipients: [{ role: 'merchant' }] })).toBeNull();
  });

  it('writes the time on the 24-hour clock, or nothing', () => {
    expect(bubbleTime({ created_at: '2024-03-05T21:07:00' })).toBe('21:07');
    // Text that is not an ISO time gives an empty string rather than "NaN:NaN".
    expect(bubbleTime({ created_at: 'yesterday' })).toBe('');
  });
});
