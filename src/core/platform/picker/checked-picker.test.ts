/*
 * Checks the rules that hold for any platform's picker, using candidates built in memory instead
 * of a system dialog. A candidate passes the size limit first, then its leading bytes decide the
 * kind, and that kind sets the name and type handed over. The expected refusal texts are spelled
 * out here, so a change of wording or of the order of kinds fails these tests.
 */
import { describe, expect, it, vi } from 'vitest';
import { candidateOf, checkedPicker, MAX_PICK_BYTES, TOO_LARGE, type PickCandidate } from './checked-picker';
import { PickRefused } from './port';
import { testFile, type TestFileKind } from './test-files';

const REGISTRATION = ['jpg', 'jpeg', 'png', 'pdf'];
const DOCUMENTS_ONLY = 'Only JPG, PNG or PDF files can be sent. Choose another file.';
const PHOTOS_ONLY = 'Only JPG, PNG or WebP files can be sent. Choose another file.';

/** A picker whose system dialog hands over `candidate`. */
const pickerOf = (candidate: PickCandidate | null) =>
  checkedPicker({ pickDocument: async () => candidate, pickImage: async () => candidate });

const picked = (kind: TestFileKind, name: string, type = '') => {
  const file = testFile(kind, name, type);
  return pickerOf(candidateOf(file.name, file.blob));
};

describe('checkedPicker', () => {
  // Columns: label, real content, picked name, name handed over, type. In the last row PNG bytes
  // called scan.pdf come out as scan.png.
  it.each<[string, TestFileKind, string, string, string]>([
    ['a PNG', 'png', 'cnic.png', 'cnic.png', 'image/png'],
    ['a JPEG', 'jpeg', 'front.jpg', 'front.jpg', 'image/jpeg'],
    ['a PDF', 'pdf', 'licence.pdf', 'licence.pdf', 'application/pdf'],
    ['a PNG named as a PDF', 'png', 'scan.pdf', 'scan.png', 'image/png'],
  ])('hands over %s by its content, named and typed after it', async (_, kind, name, sentName, type) => {
    const file = await picked(kind, name, 'application/octet-stream').pickDocument(REGISTRATION);
    expect([file?.name, file?.blob.type]).toEqual([sentName, type]);
    expect(file?.blob.size).toBe(testFile(kind, name).blob.size);
  });

  // WebP is a kind the gallery accepts; it is refused here because the requested extensions do not
  // include it.
  it.each<[string, TestFileKind, string, string]>([
    ['an HTML page named as a PDF', 'html', 'cnic.pdf', 'application/pdf'],
    ['a Windows program named as a PDF', 'exe', 'licence.pdf', 'application/pdf'],
    ['a program under its own name', 'exe', 'setup.exe', 'application/x-msdownload'],
    ['a WebP the document picker did not ask for', 'webp', 'front.webp', 'image/webp'],
  ])('refuses %s', async (_, kind, name, type) => {
    // One pick is held and asserted twice, so the class and the message belong to the same
    // refusal.
    const refusal = picked(kind, name, type).pickDocument(REGISTRATION);
    await expect(refusal).rejects.toBeInstanceOf(PickRefused);
    await expect(refusal).rejects.toThrow(DOCUMENTS_ONLY);
  });

  it.each<[TestFileKind, string | null]>([
    ['webp', null],
    ['jpeg', null],
    ['pdf', PHOTOS_ONLY],
    ['html', PHOTOS_ONLY],
  ])('takes a %s photo from the gallery, or refuses it with %j', async (kind, refusal) => {
    // Name and type both claim HEIC, yet JPEG bytes pass: only the content counts, and the
    // extension is replaced while IMG_1 stays.
    const pick = picked(kind, 'IMG_1.HEIC', 'image/heic').pickImage();
    if (refusal) await expect(pick).rejects.toThrow(refusal);
    else expect((await pick)?.name).toMatch(/^IMG_1\.(jpg|webp)$/);
  });

  // The limit itself is allowed: 10,485,760 bytes pass and 10,485,761 are refused.
  it.each([
    [MAX_PICK_BYTES + 1, TOO_LARGE],
    [40 * 1024 * 1024, TOO_LARGE],
    [MAX_PICK_BYTES, null],
  ])('refuses a file of %i bytes before reading any of it: %j', async (size, refusal) => {
    // The blob stays tiny whatever size is reported, so a refusal can come only from the reported
    // number, not from the second check on the content read.
    const small = testFile('png', 'big.png').blob;
    const read = vi.fn(async () => small);
    const pick = pickerOf({ name: 'big.png', size, read }).pickDocument(REGISTRATION);
    if (refusal) {
      await expect(pick).rejects.toThrow(refusal);
      expect(read).not.toHaveBeenCalled();
    } else {
      expect((await pick)?.name).toBe('big.png');
      // The reader receives the limit too, since a reported size may be unknown.
      expect(read).toHaveBeenCalledWith(MAX_PICK_BYTES);
    }
  });

  it('answers null for a cancelled pick', async () => {
    expect(await pickerOf(null).pickDocument(REGISTRATION)).toBeNull();
  });
});
