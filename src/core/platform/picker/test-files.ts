// Tests only: small files with the heads the picker's check reads.
import type { PickedFile } from './port';

const bytes = (text: string): number[] => [...text].map((c) => c.charCodeAt(0));

export const FILE_HEADS = {
  jpeg: [0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, ...bytes('JFIF'), 0x00],
  png: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00, 0x00, 0x00, 0x0d, ...bytes('IHDR')],
  webp: [...bytes('RIFF'), 0x24, 0x00, 0x00, 0x00, ...bytes('WEBPVP8 ')],
  pdf: bytes('%PDF-1.7\n%\xe2\xe3\xcf\xd3\n'),
  html: bytes('<!DOCTYPE html><html><body>'),
  /** A Windows program: "MZ", then the DOS stub. */
  exe: [0x4d, 0x5a, 0x90, 0x00, 0x03, 0x00, 0x00, 0x00, 0x04, 0x00, 0x00, 0x00, 0xff, 0xff],
} satisfies Record<string, number[]>;

export type TestFileKind = keyof typeof FILE_HEADS;

/** A file of that head and some body, named as the rider's phone named it. */
export function testFile(kind: TestFileKind, name: string, type = ''): PickedFile {
  return { name, blob: new Blob([new Uint8Array([...FILE_HEADS[kind], ...bytes(' body')])], { type }) };
}

/** A 40 MiB file that records every attempt to read it, and gives nothing. */
export function hugeTestFile(name: string): PickedFile & { reads: string[] } {
  const reads: string[] = [];
  const read = (how: string) => () => {
    reads.push(how);
    throw new Error(`read by ${how}`);
  };
  const blob = { size: 40 * 1024 * 1024, type: 'application/pdf', slice: read('slice'), arrayBuffer: read('arrayBuffer'), stream: read('stream'), text: read('text') };
  return { name, blob: blob as unknown as Blob, reads };
}
