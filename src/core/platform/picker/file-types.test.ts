/*
 * Runs the helpers behind the picker filters, and the one that cuts a file name out of a path,
 * over small tables of inputs.
 */
import { describe, expect, it } from 'vitest';
import { acceptOf, lastSegment, mimeTypesOf } from './file-types';

describe('picker file types', () => {
  // "jpg" and "jpeg" share image/jpeg, which is listed once; "docx" has no MIME type in the map,
  // so alone it gives [].
  it.each([
    [['jpg', 'jpeg', 'png', 'pdf'], ['image/jpeg', 'image/png', 'application/pdf']],
    [['.PDF', ' Png '], ['application/pdf', 'image/png']],
    [['docx', 'pdf'], ['application/pdf']],
    [['docx'], []],
  ])('filters %j by the MIME types %j', (extensions, types) => {
    expect(mimeTypesOf(extensions)).toEqual(types);
  });

  it('builds an accept list of dotted extensions', () => {
    expect(acceptOf(['jpg', '.PDF'])).toBe('.jpg,.pdf');
  });

  it.each([
    ['/storage/emulated/0/DCIM/cnic.jpg', 'cnic.jpg'],
    ['C:\\Users\\rider\\licence.pdf', 'licence.pdf'],
    ['receipt.png', 'receipt.png'],
    ['', ''],
  ])('takes the last segment of %j', (path, name) => {
    expect(lastSegment(path)).toBe(name);
  });
});
