// The Android system picker through the file picker plugin. The content
// comes back with the pick (readData), so no second read of the path is needed.
import { FilePicker, type PickedFile as NativeFile, type PickFilesResult } from '@capawesome/capacitor-file-picker';
import { base64ToBlob } from '../files/base64';
import { lastSegment, mimeTypesOf } from './file-types';
import type { PickedFile, PickerPort } from './port';

function pickedOf(file: NativeFile | undefined): PickedFile | null {
  if (!file) return null;
  const blob = file.blob ?? (file.data !== undefined ? base64ToBlob(file.data, file.mimeType) : null);
  if (!blob) return null;
  // The path of a picked document is a content:// URI whose last segment is an
  // opaque id; the display name keeps the extension the upload needs.
  const name = file.name || lastSegment(file.path ?? '');
  return { name, blob };
}

async function first(pick: () => Promise<PickFilesResult>): Promise<PickedFile | null> {
  try {
    return pickedOf((await pick()).files[0]);
  } catch (error) {
    // The plugin rejects a dismissed picker with "... canceled."; that is no pick.
    if (error instanceof Error && /cancel/i.test(error.message)) return null;
    throw error;
  }
}

export const capacitorPicker = {
  pickDocument(extensions: readonly string[]) {
    const types = mimeTypesOf(extensions);
    return first(() => FilePicker.pickFiles({ types: types.length ? types : undefined, limit: 1, readData: true }));
  },
  pickImage() {
    return first(() => FilePicker.pickImages({ limit: 1, readData: true }));
  },
} satisfies PickerPort;
