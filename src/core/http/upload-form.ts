// The multipart form of an upload: text fields, then one part per picked file,
// shrunk first where the shrinker makes a smaller copy.
import type { Shrinker, ShrunkFile } from '../upload/types';
import { isDocumentField, uploadName } from '../upload/upload-names';
import type { MultipartFiles } from './types';

/** The one that never shrinks: every picked file goes as it is. */
export const keepOriginals: Shrinker = {
  shrink: () => Promise.resolve(null),
  discard: () => Promise.resolve(),
};

async function shrunkCopy(shrinker: Shrinker, field: string, file: { name: string; blob: Blob }): Promise<ShrunkFile | null> {
  try {
    return await shrinker.shrink(file, isDocumentField(field));
  } catch {
    return null; // a picture that cannot be shrunk goes unchanged
  }
}

/**
 * Builds the form once, for every attempt of the upload. Each shrunk copy is pushed
 * onto `made` as soon as it exists, so the caller can discard them even if this fails.
 */
export async function buildUploadForm(
  shrinker: Shrinker,
  fields: Record<string, string>,
  files: MultipartFiles,
  made: ShrunkFile[],
): Promise<FormData> {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  for (const [field, file] of Object.entries(files)) {
    if (file === null || file === undefined || file.name === '') continue;
    const shrunk = await shrunkCopy(shrinker, field, file);
    if (shrunk !== null) made.push(shrunk);
    form.append(field, shrunk?.blob ?? file.blob, uploadName(file.name, shrunk?.name ?? null));
  }
  return form;
}

export async function discardAll(shrinker: Shrinker, made: readonly ShrunkFile[]): Promise<void> {
  await Promise.allSettled(made.map(async (file) => shrinker.discard(file)));
}
