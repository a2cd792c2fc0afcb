/*
 * Checks how a file's kind is told from its first bytes, and how extensions, names and labels map
 * to kinds. Byte arrays go straight into the sniffer, so no picker is involved.
 */
import { describe, expect, it } from 'vitest';
import { kindList, kindsOf, nameForKind, sniffKind, type FileKind } from './file-kinds';
import { FILE_HEADS, type TestFileKind } from './test-files';

describe('file kinds', () => {
  it.each<[TestFileKind, FileKind | null]>([
    ['jpeg', 'jpeg'],
    ['png', 'png'],
    ['webp', 'webp'],
    ['pdf', 'pdf'],
    ['html', null],
    ['exe', null],
  ])('tells a %s head as %j', (head, kind) => {
    expect(sniffKind(new Uint8Array(FILE_HEADS[head]))).toBe(kind);
  });

  // The WAV matches RIFF at offset 0 but not WEBP at offset 8; the cut PNG fails because its fifth
  // byte reads as undefined.
  it.each([
    ['a RIFF file that is no WebP (a WAV)', [...'RIFF\x24\x00\x00\x00WAVE'].map((c) => c.charCodeAt(0))],
    ['a PNG head cut short', FILE_HEADS.png.slice(0, 4)],
    ['an empty file', []],
  ])('tells nothing for %s', (_, head) => {
    expect(sniffKind(new Uint8Array(head))).toBeNull();
  });

  // Results follow the kind table's order, not the caller's: PDF before PNG still gives png, pdf.
  it.each<[string[], FileKind[]]>([
    [['jpg', 'jpeg', 'png', 'pdf'], ['jpeg', 'png', 'pdf']],
    [['.PDF', ' Png '], ['png', 'pdf']],
    [['docx', 'heic'], []],
  ])('reads the extensions %j as the kinds %j', (extensions, kinds) => {
    expect(kindsOf(extensions)).toEqual(kinds);
  });

  // The extension is compared in lower case, but a fitting name is returned untouched.
  it.each<[string, FileKind, string]>([
    ['cnic.JPEG', 'jpeg', 'cnic.JPEG'],
    ['cnic.jpg', 'jpeg', 'cnic.jpg'],
    ['scan.pdf', 'png', 'scan.png'],
    ['IMG_2044.HEIC', 'jpeg', 'IMG_2044.jpg'],
    ['image%3A1234', 'jpeg', 'image%3A1234.jpg'],
    ['', 'pdf', 'file.pdf'],
  ])('sends %j holding a %s as %j', (name, kind, sent) => {
    expect(nameForKind(name, kind)).toBe(sent);
  });

  it('lists kinds for the rider', () => {
    expect([kindList(['jpeg', 'png', 'pdf']), kindList(['pdf'])]).toEqual(['JPG, PNG or PDF', 'PDF']);
  });
});
