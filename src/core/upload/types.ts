// The picker hands over a PickedFile; the shrinker may turn it into a smaller copy.
import type { PickedFile } from '../platform/picker/port';

export type { PickedFile };

/** A shrunken copy written to the temporary folder; deleted when its upload ends. */
export interface ShrunkFile {
  name: string; // "kv_upload_<micros>_<n>.<ext>"
  path: string; // in the temporary folder
  blob: Blob;
}

export interface Shrinker {
  shrink(file: PickedFile, document: boolean): Promise<ShrunkFile | null>;
  /** Deletes a temporary copy; never throws. */
  discard(file: ShrunkFile): Promise<void>;
}
