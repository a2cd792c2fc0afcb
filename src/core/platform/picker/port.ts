// Documents and photos the rider picks for upload.

/** A file the rider picked: its name (the last segment of the picked path) and content. */
export interface PickedFile {
  name: string;
  blob: Blob;
}

export interface PickerPort {
  /** One file of the given extensions ("jpg", "pdf", ...); null when the rider cancels. */
  pickDocument(extensions: readonly string[]): Promise<PickedFile | null>;
  /** One photo from the gallery; null when the rider cancels. */
  pickImage(): Promise<PickedFile | null>;
}
