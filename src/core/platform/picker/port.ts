// Documents and photos the rider picks for upload.

/** A file the rider picked: its name (the last segment of the picked path) and content. */
export interface PickedFile {
  name: string;
  blob: Blob;
}

/**
 * Every picker checks what it hands over: at most 10 MiB, and only the kinds
 * asked for, judged by the content. A file that fails rejects the pick with a
 * PickRefused whose message tells the rider why; nothing of it is kept.
 */
export interface PickerPort {
  /** One file of the given extensions ("jpg", "pdf", ...); null when the rider cancels. */
  pickDocument(extensions: readonly string[]): Promise<PickedFile | null>;
  /** One JPEG, PNG or WebP photo from the gallery; null when the rider cancels. */
  pickImage(): Promise<PickedFile | null>;
}

/** A pick that fails the checks; `message` is for the rider. */
export class PickRefused extends Error {
  override name = 'PickRefused';
}
