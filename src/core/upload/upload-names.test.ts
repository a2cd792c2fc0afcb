/*
 * Table-driven checks of the three name helpers, which take plain strings and need no setup. Each
 * row holds the inputs first and the expected result last, and its values also fill the test
 * title.
 */
import { describe, expect, it } from 'vitest';
import { extensionOf, isDocumentField, uploadName } from './upload-names';

describe('upload names', () => {
  it.each([
    ['cnic_front', true],
    ['driving_LICENSE', true],
    ['licence_back', true],
    ['payment_Proof', true],
    ['bank_slip', true],
    ['receipt', true],
    ['attachment', true],
    ['document_2', true],
    ['profile_photo', false],
    ['vehicle_image', false],
  ])('%s is a document field: %s', (field, expected) => expect(isDocumentField(field)).toBe(expected));

  // In '/a.b/file' the last dot (index 2) comes before the last slash (index 4), so a dot in a
  // folder name gives no extension.
  it.each([
    ['IMG_2044.HEIC', 'heic'],
    ['/a.b/file', ''],
    ['C:\\pics\\x.PNG', 'png'],
    ['noext', ''],
  ])('extensionOf(%s) = %s', (path, expected) => expect(extensionOf(path)).toBe(expected));

  // Null means there is no shrunk copy, so the segment keeps its own extension and letter case.
  it.each([
    ['/dcim/IMG_2044.HEIC', '/tmp/kv_upload_1_0.jpg', 'IMG_2044.jpg'],
    ['/dcim/IMG_2044.HEIC', null, 'IMG_2044.HEIC'],
    ['C:\\docs\\scan.pdf', null, 'scan.pdf'],
    ['/x/.hidden', '/tmp/kv_upload_1_0.jpg', '.hidden.jpg'],
    ['logo.png', '/tmp/kv_upload_1_1.png', 'logo.png'],
  ])('uploadName(%s, %s) = %s', (source, shrunk, expected) => expect(uploadName(source, shrunk)).toBe(expected));
});
