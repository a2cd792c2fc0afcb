// Documents and photos the rider picks for upload.
import type { PickedFile } from '../../upload/types';

export interface PickerPort {
  /** One file of the given extensions ("jpg", "pdf", ...); null when the rider cancels. */
  pickDocument(extensions: readonly string[]): Promise<PickedFile | null>;
  /** One photo from the gallery; null when the rider cancels. */
  pickImage(): Promise<PickedFile | null>;
}
