/*
 * Exercises the browser preferences against real `localStorage`, from both sides: values written
 * through the port are read back and also checked as raw text, and broken raw text is planted to
 * see how the port reads it. The store is shared, so it is emptied before each case.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { webPreferences } from './web';

describe('webPreferences', () => {
  beforeEach(() => localStorage.clear());

  it('round-trips texts, flags and lists over localStorage', async () => {
    await webPreferences.setString('s', 'tok');
    await webPreferences.setBool('b', false);
    await webPreferences.setStringList('l', ['1', 'two']);
    expect(await webPreferences.getString('s')).toBe('tok');
    expect(await webPreferences.getBool('b')).toBe(false);
    expect(await webPreferences.getStringList('l')).toEqual(['1', 'two']);
    expect(localStorage.getItem('b')).toBe('false');
    expect(localStorage.getItem('l')).toBe('["1","two"]');
  });

  it('gives null for missing keys and for a list that is not one', async () => {
    localStorage.setItem('l', '{not json');
    localStorage.setItem('m', '{"a":1}');
    expect(await webPreferences.getString('none')).toBeNull();
    expect(await webPreferences.getBool('none')).toBeNull();
    // Text that fails to parse and JSON that is an object, not an array, both read as null instead
    // of rejecting.
    expect(await webPreferences.getStringList('l')).toBeNull();
    expect(await webPreferences.getStringList('m')).toBeNull();
  });

  it('removes a key', async () => {
    await webPreferences.setString('s', 'tok');
    await webPreferences.remove('s');
    expect(localStorage.getItem('s')).toBeNull();
  });
});
