// The one check every picker's result goes through: the size before any
// content is read, then the kind by the file's first bytes.
import { HEAD_BYTES, IMAGE_KINDS, kindList, kindsOf, mimeOfKind, nameForKind, sniffKind, type FileKind } from './file-kinds';
import { PickRefused, type PickedFile, type PickerPort } from './port';

/** Larger files are refused before they are read: Android would hold the whole file in memory. */
export const MAX_PICK_BYTES = 10 * 1024 * 1024;

export const TOO_LARGE = 'This file is larger than 10 MB. Choose a smaller file.';
export const wrongKind = (kinds: readonly FileKind[]): string =>
  kinds.length === 0 ? 'This file cannot be sent. Choose another file.' : `Only ${kindList(kinds)} files can be sent. Choose another file.`;

/** What a platform's picker found, before its content is read. */
export interface PickCandidate {
  name: string;
  /** Bytes, as the platform reports them. */
  size: number;
  /** The content; a reader must refuse with `TOO_LARGE` rather than go past `limit` bytes. */
  read(limit: number): Promise<Blob>;
}

/** A platform's picker: the system dialog and how to reach what was picked. */
export interface PickSource {
  pickDocument(extensions: readonly string[]): Promise<PickCandidate | null>;
  pickImage(): Promise<PickCandidate | null>;
}

async function accept(candidate: PickCandidate | null, kinds: readonly FileKind[]): Promise<PickedFile | null> {
  if (candidate === null) return null;
  // A size the platform could not tell (NaN, -1) is left to the reader's limit.
  if (candidate.size > MAX_PICK_BYTES) throw new PickRefused(TOO_LARGE);
  const blob = await candidate.read(MAX_PICK_BYTES);
  if (blob.size > MAX_PICK_BYTES) throw new PickRefused(TOO_LARGE);
  const kind = sniffKind(new Uint8Array(await blob.slice(0, HEAD_BYTES).arrayBuffer()));
  if (kind === null || !kinds.includes(kind)) throw new PickRefused(wrongKind(kinds));
  // The part goes up with the content's type, whatever the picker claimed.
  return { name: nameForKind(candidate.name, kind), blob: blob.slice(0, blob.size, mimeOfKind(kind)) };
}

export function checkedPicker(source: PickSource): PickerPort {
  return {
    pickDocument: async (extensions) => accept(await source.pickDocument(extensions), kindsOf(extensions)),
    pickImage: async () => accept(await source.pickImage(), IMAGE_KINDS),
  };
}

/** The candidate of content already at hand (a browser File, a test's Blob): reading it costs nothing. */
export function candidateOf(name: string, blob: Blob): PickCandidate {
  return { name, size: blob.size, read: async () => blob };
}
