// How a list of extensions becomes the filters of each picker.

const MIME_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  gif: 'image/gif',
  heic: 'image/heic',
  pdf: 'application/pdf',
};

const bare = (extension: string) => extension.trim().replace(/^\./, '').toLowerCase();

/** The Android picker filters by MIME type; an extension it does not know is left out. */
export function mimeTypesOf(extensions: readonly string[]): string[] {
  const types = extensions.map((e) => MIME_TYPES[bare(e)]).filter((t): t is string => t !== undefined);
  return [...new Set(types)];
}

/** The accept list of an <input type="file">. */
export function acceptOf(extensions: readonly string[]): string {
  return extensions.map((e) => `.${bare(e)}`).join(',');
}

/** The part of a path after its last "/" or "\". */
export function lastSegment(path: string): string {
  return path.split(/[/\\]/).pop() ?? '';
}
