// What a picked file is, told by its first bytes: the name and the type the
// picker reports are the sender's claim, and an HTML page or a program
// renamed "cnic.pdf" must never go up as a document.

export type FileKind = 'jpeg' | 'png' | 'webp' | 'pdf';

/** Enough of the head for every signature below. */
export const HEAD_BYTES = 12;

interface KindFacts {
  /** The extension a file of this kind is sent with. */
  ext: string;
  mime: string;
  label: string;
  /** The extensions a picker may ask for that mean this kind. */
  asked: readonly string[];
  is(head: Uint8Array): boolean;
}

const startsWith = (head: Uint8Array, bytes: readonly number[], at = 0): boolean =>
  bytes.every((b, i) => head[at + i] === b);
const ascii = (text: string): number[] => [...text].map((c) => c.charCodeAt(0));

const KINDS: Record<FileKind, KindFacts> = {
  jpeg: { ext: 'jpg', mime: 'image/jpeg', label: 'JPG', asked: ['jpg', 'jpeg'], is: (h) => startsWith(h, [0xff, 0xd8, 0xff]) },
  png: {
    ext: 'png',
    mime: 'image/png',
    label: 'PNG',
    asked: ['png'],
    is: (h) => startsWith(h, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  },
  webp: {
    ext: 'webp',
    mime: 'image/webp',
    label: 'WebP',
    asked: ['webp'],
    is: (h) => startsWith(h, ascii('RIFF')) && startsWith(h, ascii('WEBP'), 8),
  },
  pdf: { ext: 'pdf', mime: 'application/pdf', label: 'PDF', asked: ['pdf'], is: (h) => startsWith(h, ascii('%PDF-')) },
};

const ALL_KINDS = Object.keys(KINDS) as FileKind[];

/** The photo picker takes pictures the shrinker and the server both read. */
export const IMAGE_KINDS: readonly FileKind[] = ['jpeg', 'png', 'webp'];

/** The kinds a document picker asked for by extension ("jpg", ".PDF"); others have no signature here. */
export function kindsOf(extensions: readonly string[]): FileKind[] {
  const asked = new Set(extensions.map((e) => e.trim().replace(/^\./, '').toLowerCase()));
  return ALL_KINDS.filter((kind) => KINDS[kind].asked.some((ext) => asked.has(ext)));
}

export function sniffKind(head: Uint8Array): FileKind | null {
  return ALL_KINDS.find((kind) => KINDS[kind].is(head)) ?? null;
}

export function mimeOfKind(kind: FileKind): string {
  return KINDS[kind].mime;
}

/**
 * The name to send: the picked name when its extension fits the content,
 * else its stem with the content's extension ("scan.pdf" holding a PNG goes
 * as "scan.png"), so the shrinker and the server read what it really is.
 */
export function nameForKind(name: string, kind: FileKind): string {
  const dot = name.lastIndexOf('.');
  const ext = dot > 0 ? name.slice(dot + 1).toLowerCase() : '';
  if (KINDS[kind].asked.includes(ext)) return name;
  const stem = dot > 0 ? name.slice(0, dot) : name;
  return `${stem === '' ? 'file' : stem}.${KINDS[kind].ext}`;
}

/** "JPG, PNG or PDF". */
export function kindList(kinds: readonly FileKind[]): string {
  const labels = kinds.map((kind) => KINDS[kind].label);
  return labels.length <= 1 ? (labels[0] ?? '') : `${labels.slice(0, -1).join(', ')} or ${labels.at(-1)}`;
}
