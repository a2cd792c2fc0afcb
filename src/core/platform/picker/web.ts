// The browser's file dialog: a hidden <input type="file">, asked from the
// rider's own tap. Chromium fires "cancel" when the dialog is dismissed.
import { acceptOf } from './file-types';
import type { PickedFile, PickerPort } from './port';

function pick(accept: string): Promise<PickedFile | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.style.display = 'none';
    const settle = (file: File | null) => {
      input.remove();
      resolve(file ? { name: file.name, blob: file } : null);
    };
    input.addEventListener('change', () => settle(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => settle(null), { once: true });
    document.body.append(input);
    input.click();
  });
}

export const webPicker = {
  pickDocument: (extensions: readonly string[]) => pick(acceptOf(extensions)),
  pickImage: () => pick('image/*'),
} satisfies PickerPort;
