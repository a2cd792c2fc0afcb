// The Android system picker through the file picker plugin. The plugin only
// names the file and reports its size; the content is read afterwards, in
// chunks, through the web view's URL for it, once the size has passed.
import { FilePicker, type PickedFile as NativeFile, type PickFilesResult } from '@capawesome/capacitor-file-picker';
import { Capacitor } from '@capacitor/core';
import { checkedPicker, type PickCandidate } from './checked-picker';
import { lastSegment, mimeTypesOf } from './file-types';
import { PickRefused, type PickerPort } from './port';
import { readPickedFile, UNREADABLE } from './read-picked-file';

function candidateOf(file: NativeFile | undefined): PickCandidate | null {
  if (!file) return null;
  const url = file.webPath ?? (file.path ? Capacitor.convertFileSrc(file.path) : '');
  // The path of a picked document is a content:// URI whose last segment is an
  // opaque id; the display name keeps the extension the upload needs.
  const name = file.name || lastSegment(file.path ?? '');
  return {
    name,
    size: file.size,
    read: (limit) => (url === '' ? Promise.reject(new PickRefused(UNREADABLE)) : readPickedFile(url, limit)),
  };
}

async function first(pick: () => Promise<PickFilesResult>): Promise<PickCandidate | null> {
  try {
    return candidateOf((await pick()).files[0]);
  } catch (error) {
    // The plugin rejects a dismissed picker with "... canceled."; that is no pick.
    if (error instanceof Error && /cancel/i.test(error.message)) return null;
    throw error;
  }
}

export const capacitorPicker = checkedPicker({
  pickDocument(extensions: readonly string[]) {
    const types = mimeTypesOf(extensions);
    return first(() => FilePicker.pickFiles({ types: types.length ? types : undefined, limit: 1, readData: false }));
  },
  pickImage() {
    return first(() => FilePicker.pickImages({ limit: 1, readData: false }));
  },
}) satisfies PickerPort;
