// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { storedFile } from './storage';

describe('storage', () => {
  it('draws every vendor logo the seed names as a PNG', () => {
    for (const path of ['vendors/spice-hub.png', 'vendors/tikka-house.png']) {
      const file = storedFile(`/storage/${path}`);
      expect(file?.type).toBe('image/png');
      // A PNG file starts with one non-text byte followed by the letters PNG, hence bytes 1 to 3.
      expect(file?.body.subarray(1, 4).toString('ascii')).toBe('PNG');
    }
  });

  // "constructor" is a property plain objects inherit, so a careless lookup by name would find
  // something.
  it.each(['/storage/vendors/none.png', '/storage/constructor', '/storage/'])('has nothing at %s', (path) => {
    expect(storedFile(path)).toBeNull();
  });
});
