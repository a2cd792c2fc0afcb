/*
 * Pins how the registry picks, stores and reads feature switches. Replies go in through apply,
 * which chooses one source of switches and replaces the stored map or leaves it alone; enabled and
 * message then read single entries from that map. The tables cover the precedence of the two
 * sources, the strict reading of an entry, and when listeners are told. Each test starts with a
 * fresh registry, so no switches carry over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MobileControlRegistry } from './mobile-control-registry';

/**
 * An entry with a key in it, so it counts as a switch that is off; an empty object would count as
 * absent and give the fallback.
 */
const off = { enabled: false };

describe('MobileControlRegistry', () => {
  let registry: MobileControlRegistry;
  beforeEach(() => {
    registry = new MobileControlRegistry();
  });

  it('answers the fallback before any reply', () => {
    expect(registry.enabled('wallet')).toBe(true);
    expect(registry.enabled('future_services_hub', false)).toBe(false);
    expect(registry.message('wallet')).toBe('This feature is temporarily unavailable.');
  });

  // An object with any key is a switch, and then just the boolean true turns it on: { message:
  // 'Soon' } is off although the fallback is true. An empty object, false and 'on' count as
  // absent, so the answer follows the fallback.
  it.each([
    [{ enabled: true }, true, true],
    [{ enabled: 'true' }, true, false],
    [{ enabled: 1 }, true, false],
    [{ enabled: false }, true, false],
    [{ message: 'Soon' }, true, false],
    [false, true, true],
    [false, false, false],
    [{}, false, false],
    [{}, true, true],
    ['on', true, true],
  ])('reads the switch %j with fallback %s as %s', (entry, fallback, expected) => {
    registry.apply({ features: { x: entry, other: off } });
    expect(registry.enabled('x', fallback)).toBe(expected);
  });

  // In the third row mobile_app is present but null, so the policy source is empty. The top-level
  // features are still read from the reply itself, which turns b off and leaves a on its fallback
  // of true.
  it.each([
    ['top-level switches win over those in mobile_app', { mobile_app: { features: { a: off } }, features: { b: off } }, { a: true, b: false }],
    ['mobile_app switches apply when there are no top-level ones', { mobile_app: { features: { a: off } } }, { a: false, b: true }],
    ['a mobile_app key hides the reply\'s own features from the first source', { mobile_app: null, features: { b: off } }, { a: true, b: false }],
    ['a reply without mobile_app is its own first source', { features: { a: off } }, { a: false, b: true }],
  ])('%s', (_label, reply, expected) => {
    registry.apply(reply);
    expect({ a: registry.enabled('a'), b: registry.enabled('b') }).toEqual(expected);
  });

  it('replaces the whole map, dropping keys the new one lacks', () => {
    registry.apply({ features: { a: off, b: off } });
    // The key a is missing from this reply, so it returns to the fallback instead of staying off.
    registry.apply({ mobile_app: { features: { b: off } } });
    expect(registry.enabled('a')).toBe(true);
    expect(registry.enabled('b')).toBe(false);
  });

  it.each([
    ['an empty features object', { features: {}, mobile_app: { features: {} } }],
    ['features that are not an object', { features: [off], mobile_app: { features: 'none' } }],
    ['no features at all', { mobile_app: { allowed: true } }],
    ['no reply', null],
  ])('keeps the previous switches after %s and tells no listener', (_label, reply) => {
    registry.apply({ features: { a: off } });
    // Subscribed after the first apply, so a call could come only from the reply under test.
    const listener = vi.fn();
    const unsubscribe = registry.subscribe(listener);
    registry.apply(reply);
    unsubscribe();
    expect(registry.enabled('a')).toBe(false);
    expect(listener).not.toHaveBeenCalled();
  });

  it('tells listeners once per reply that changes the switches', () => {
    const listener = vi.fn();
    const unsubscribe = registry.subscribe(listener);
    // Both sources carry switches, yet apply picks one and sets it once, so one call is expected
    // rather than two.
    registry.apply({ mobile_app: { features: { a: off } }, features: { b: off } });
    unsubscribe();
    expect(listener).toHaveBeenCalledTimes(1);
  });

  // Trimming decides only whether a message is blank. The text itself is returned untrimmed, so '
  // Closed  ' keeps its spaces, and the number 5 is shown as '5'.
  it.each([
    [{ enabled: false, message: 'Wallet is closed today.' }, 'Wallet is closed today.'],
    [{ enabled: false, message: '  Closed  ' }, '  Closed  '],
    [{ enabled: false, message: '   ' }, 'This feature is temporarily unavailable.'],
    [{ enabled: false, message: null }, 'This feature is temporarily unavailable.'],
    [{ enabled: false, message: 5 }, '5'],
    [{ enabled: false }, 'This feature is temporarily unavailable.'],
  ])('gives the message of %j as %j', (entry, expected) => {
    registry.apply({ features: { wallet: entry } });
    expect(registry.message('wallet')).toBe(expected);
  });

  // Plain objects inherit these names, so a bare lookup would find something the server never
  // sent. Asking with both fallbacks shows that the answer comes from the fallback and not from
  // the inherited value.
  it.each(['constructor', 'toString', '__proto__', 'hasOwnProperty'])(
    'answers the fallback for the key %s that the server did not send',
    (key) => {
      registry.apply({ features: { a: off } });
      expect(registry.enabled(key)).toBe(true);
      expect(registry.enabled(key, false)).toBe(false);
    },
  );
});
