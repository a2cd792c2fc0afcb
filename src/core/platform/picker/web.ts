// The browser's file dialog: a hidden <input type="file">, asked from the
// rider's own tap. Chromium fires "cancel" when the dialog is dismissed.
import { candidateOf, checkedPicker, type PickCandidate } from './checked-picker';
import { acceptOf } from './file-types';
import type { PickerPort } from './port';

const IMAGE_ACCEPT = 'image/jpeg,image/png,image/webp';

function pick(accept: string): Promise<PickCandidate | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.style.display = 'none';
    const settle = (file: File | null) => {
      input.remove();
      // A File is a handle: nothing of it is read until the check asks for its head.
      resolve(file ? candidateOf(file.name, file) : null);
    };
    input.addEventListener('change', () => settle(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => settle(null), { once: true });
    document.body.append(input);
    input.click();
  });
}

export const webPicker = checkedPicker({
  pickDocument: (extensions: readonly string[]) => pick(acceptOf(extensions)),
  pickImage: () => pick(IMAGE_ACCEPT),
}) satisfies PickerPort;
