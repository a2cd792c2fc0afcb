/*
 * Drives the browser picker without a real dialog. A pick appends a hidden file input to the
 * document; the test finds it there, dispatches the event a browser would send, and only then
 * awaits the promise. Awaiting sooner would hang, since nothing but `change` or `cancel` settles
 * the pick.
 */
import { describe, expect, it } from 'vitest';
import { webPicker } from './web';

function fileInput(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[type="file"]');
  if (!input) throw new Error('no file input');
  return input;
}

describe('webPicker', () => {
  it('resolves the chosen file as its name and content, limited to the asked extensions', async () => {
    const picked = webPicker.pickDocument(['jpg', 'jpeg', 'png', 'pdf']);
    const input = fileInput();
    expect(input.accept).toBe('.jpg,.jpeg,.png,.pdf');
    const file = new File(['%PDF-1.7'], 'cnic-front.pdf', { type: 'application/pdf' });
    // An own property shadows the input's `files`; a plain array will do because the picker reads
    // just index 0.
    Object.defineProperty(input, 'files', { value: [file] });
    input.dispatchEvent(new Event('change'));
    const result = await picked;
    expect(result?.name).toBe('cnic-front.pdf');
    expect(await result?.blob.text()).toBe('%PDF-1.7');
    expect(document.querySelector('input[type="file"]')).toBeNull();
  });

  it('resolves null when the rider cancels, and leaves no input behind', async () => {
    const picked = webPicker.pickImage();
    const input = fileInput();
    expect(input.accept).toBe('image/*');
    input.dispatchEvent(new Event('cancel'));
    expect(await picked).toBeNull();
    expect(document.querySelector('input[type="file"]')).toBeNull();
  });
});
