/*
 * Checks shell detection with hand-made scopes, then with the real global.
 */
import { describe, expect, it } from 'vitest';
import { inNativeShell } from './native-shell';

describe('inNativeShell', () => {
  // In the third row the optional call gives undefined, which must come out as a strict false.
  it.each([
    ['no bridge at all (a browser)', {}, false],
    ['the core library loaded in a browser', { Capacitor: { isNativePlatform: () => false } }, false],
    ['a global without the question', { Capacitor: {} }, false],
    ["the shell's injected bridge", { Capacitor: { isNativePlatform: () => true } }, true],
  ])('%s', (_name, scope, expected) => {
    expect(inNativeShell(scope)).toBe(expected);
  });

  // Holds only while nothing in the test run defines a `Capacitor` global.
  it('reads the page global by default', () => {
    expect(inNativeShell()).toBe(false);
  });
});
