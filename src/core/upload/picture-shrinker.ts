// Scales large photos down before upload so documents, proofs and receipts stay small.
// The copies go to the temporary folder; the upload that asked for one discards it.
import type { FilesPort } from '../platform/files/port';
import { timers } from '../time/timers';
import type { EncodedPicture, PictureCodec } from './codec';
import { SMALL_PICTURE_BYTES, isShrinkable, maxSideFor, mayKeepAlpha, tempUploadName } from './picture-rules';
import type { PickedFile, Shrinker, ShrunkFile } from './types';
import { extensionOf, isDocumentField, uploadName } from './upload-names';

export interface PictureShrinkerDeps {
  codec: PictureCodec;
  files: FilesPort;
  /** Wall-clock milliseconds since the epoch. */
  now?: () => number;
}

export interface PictureShrinker extends Shrinker {
  isDocumentField: typeof isDocumentField;
  uploadName: typeof uploadName;
}

// One counter for the run, shared by every shrinker, so two uploads in the same
// microsecond still get different temporary names.
let uploadCounter = 0;

export function createPictureShrinker({ codec, files, now = () => timers.now() }: PictureShrinkerDeps): PictureShrinker {
  async function remove(path: string): Promise<void> {
    try {
      await files.remove(path);
    } catch {
      // A temporary file that cannot be deleted is left to the OS.
    }
  }

  async function save(picture: EncodedPicture): Promise<ShrunkFile | null> {
    const name = tempUploadName(now() * 1000, uploadCounter++, picture.ext);
    const path = `${(await files.tempDir()).replace(/\/+$/, '')}/${name}`;
    try {
      await files.writeFile(path, picture.blob);
    } catch {
      // No upload will ever discard a copy that was never handed out.
      await remove(path);
      return null;
    }
    return { name, path, blob: picture.blob };
  }

  return {
    isDocumentField,
    uploadName,
    async shrink(file: PickedFile, document: boolean): Promise<ShrunkFile | null> {
      const ext = extensionOf(file.name);
      if (!isShrinkable(ext) || file.blob.size <= SMALL_PICTURE_BYTES) return null;
      try {
        const picture = await codec.shrink(file.blob, { maxSide: maxSideFor(document), keepAlpha: mayKeepAlpha(ext) });
        if (!picture || picture.blob.size >= file.blob.size) return null;
        return await save(picture);
      } catch {
        // Whatever went wrong, the picked file still goes up as it is.
        return null;
      }
    },
    async discard(file: ShrunkFile): Promise<void> {
      await remove(file.path);
    },
  };
}
