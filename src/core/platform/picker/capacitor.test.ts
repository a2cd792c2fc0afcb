/*
 * Checks the document picker against a mocked plugin: the options it sends, how the reply becomes
 * a name and a blob, and which failures turn into null instead of reaching the caller.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const pickFiles = vi.fn();
vi.mock('@capawesome/capacitor-file-picker', () => ({ FilePicker: { pickFiles, pickImages: vi.fn() } }));

const { capacitorPicker } = await import('./capacitor');

describe('capacitorPicker', () => {
  beforeEach(() => {
    // A reset also drops the prepared answers, which would otherwise last into the next test.
    pickFiles.mockReset();
  });

  it('asks for one file of the MIME types and names it by its display name, not the opaque content path', async () => {
    pickFiles.mockResolvedValue({
      files: [{ name: 'cnic.jpg', path: 'content://media/document/image%3A1234', mimeType: 'image/jpeg', size: 3, data: 'AAEC' }],
    });
    const picked = await capacitorPicker.pickDocument(['jpg', 'pdf']);
    expect(pickFiles).toHaveBeenCalledWith({ types: ['image/jpeg', 'application/pdf'], limit: 1, readData: true });
    expect(picked?.name).toBe('cnic.jpg');
    expect(picked?.blob.type).toBe('image/jpeg');
    // The plugin hands the content over as base64 text, so the blob must hold the three decoded
    // bytes, not the text's characters.
    expect([...new Uint8Array(await picked!.blob.arrayBuffer())]).toEqual([0, 1, 2]);
  });

  it('falls back to the last path segment when the picker gives no name', async () => {
    pickFiles.mockResolvedValue({ files: [{ name: '', path: '/storage/emulated/0/licence.pdf', mimeType: 'application/pdf', size: 1, data: 'AA==' }] });
    expect((await capacitorPicker.pickDocument(['pdf']))?.name).toBe('licence.pdf');
  });

  // Each row arranges its mock inside a function, run after beforeEach; set up directly in the
  // table, it would be wiped by the reset.
  it.each([
    ['a dismissed picker', () => pickFiles.mockRejectedValue(new Error('pickFiles canceled.'))],
    ['an empty pick', () => pickFiles.mockResolvedValue({ files: [] })],
  ])('answers null for %s', async (_, arrange) => {
    arrange();
    expect(await capacitorPicker.pickDocument(['pdf'])).toBeNull();
  });

  it('passes other failures to the caller', async () => {
    // Differs from the dismissed picker's error only in its message, so the text alone decides
    // between null and a rejection.
    pickFiles.mockRejectedValue(new Error('pickFiles failed.'));
    await expect(capacitorPicker.pickDocument(['pdf'])).rejects.toThrow('pickFiles failed.');
  });
});
