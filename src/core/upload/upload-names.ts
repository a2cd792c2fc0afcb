// Names of uploaded files. Photos go to documents fields at a larger size.

const DOCUMENT_WORDS = ['cnic', 'license', 'licence', 'document', 'proof', 'receipt', 'slip', 'attachment'];

export function isDocumentField(field: string): boolean {
  const f = field.toLowerCase();
  return DOCUMENT_WORDS.some((w) => f.includes(w));
}

/** Lower-cased text after the last "." when it comes after the last "/" or "\"; else "". */
export function extensionOf(path: string): string {
  const dot = path.lastIndexOf('.');
  const sep = Math.max(path.lastIndexOf('/'), path.lastIndexOf('\\'));
  return dot > sep ? path.slice(dot + 1).toLowerCase() : '';
}

/** The last segment of the picked path; a shrunk copy keeps the stem and takes the copy's extension. */
export function uploadName(sourcePath: string, shrunkPath: string | null): string {
  const segment = sourcePath.split(/[/\\]/).pop() ?? '';
  if (shrunkPath === null) return segment;
  const dot = segment.lastIndexOf('.');
  const stem = dot > 0 ? segment.slice(0, dot) : segment;
  return `${stem}.${extensionOf(shrunkPath)}`;
}
