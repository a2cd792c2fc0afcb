/*
 * Runs the lenient readers of the rider block on uneven input, such as wrapped codes, numbers in
 * place of text, nulls and absent keys, and the file name cut on both path styles.
 */
import { describe, expect, it } from 'vitest';
import { documentTexts, fileNameOf, verificationStatus } from './rider-profile-data';

describe('rider profile data', () => {
  // A status from the server wins over is_verified, and only the boolean true approves: the text
  // 'true' gives 'pending'.
  it.each([
    [{ verification_status: 'under_review', is_verified: true }, 'under_review'],
    [{ verification_status: { value: 'verified' } }, 'verified'],
    [{ is_verified: true }, 'approved'],
    [{ is_verified: 'true' }, 'pending'],
    [{}, 'pending'],
  ])('names the status of %j: %s', (profile, status) => {
    expect(verificationStatus(profile)).toBe(status);
  });

  // Null and absent keys both become empty text, never the word "null".
  it.each([
    [{ cnic_number: 3520212345671, license_number: 'LHR-1', license_expiry: '2028-06-30T00:00:00.000000Z' }, { cnic: '3520212345671', licence: 'LHR-1', expiry: '2028-06-30' }],
    [{ license_expiry: '2028-06-30' }, { cnic: '', licence: '', expiry: '2028-06-30' }],
    [{ cnic_number: null, license_expiry: null }, { cnic: '', licence: '', expiry: '' }],
  ])('prefills the documents page from %j', (profile, texts) => {
    expect(documentTexts(profile)).toEqual(texts);
  });

  it.each([
    ['/storage/emulated/0/DCIM/cnic-front.jpg', 'cnic-front.jpg'],
    ['C:\\Users\\rider\\licence.pdf', 'licence.pdf'],
    ['photo.png', 'photo.png'],
  ])('takes the file name of %s', (path, name) => {
    expect(fileNameOf(path)).toBe(name);
  });
});
