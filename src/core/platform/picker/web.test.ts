/*
 * Drives the browser picker through the hidden input it adds to the document: start a pick, find
 * the input, fire change or cancel on it, then await the result. The input must be gone after each
 * outcome, because the next lookup takes the first file input it finds.
 */
import { describe, expect, it } from 'vitest';
import { hugeTestFile, testFile } from './test-files';
import { webPicker } from './web';

function fileInput(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[type="file"]');
  if (!input) throw new Error('no file input');
  return input;
}

function choose(file: unknown): void {
  const input = fileInput();
  // The native files property does not accept a plain array, so an own property on the input
  // shadows it.
  Object.defineProperty(input, 'files', { value: [file] });
  input.dispatchEvent(new Event('change'));
}

const asFile = (kind: Parameters<typeof testFile>[0], name: string, type: string) => new File([testFile(kind, name).blob], name, { type });

describe('webPicker', () => {
  it('resolves the chosen file as its name and content, limited to the asked extensions', async () => {
    // Left unawaited on purpose: the promise settles only once an event fires on the input, which
    // must already be in the document when this call returns.
    const picked = webPicker.pickDocument(['jpg', 'jpeg', 'png', 'pdf']);
    expect(fileInput().accept).toBe('.jpg,.jpeg,.png,.pdf');
    const file = asFile('pdf', 'cnic-front.pdf', 'application/pdf');
    choose(file);
    const result = await picked;
    expect(result?.name).toBe('cnic-front.pdf');
    expect(await result?.blob.text()).toBe(await file.text());
    expect(document.querySelector('input[type="file"]')).toBeNull();
  });

  it('refuses an HTML page named as a PDF, and leaves no input behind', async () => {
    const picked = webPicker.pickDocument(['pdf']);
    choose(asFile('html', 'cnic.pdf', 'application/pdf'));
    await expect(picked).rejects.toThrow('Only PDF files can be sent. Choose another file.');
    expect(document.querySelector('input[type="file"]')).toBeNull();
  });

  it('refuses a 40 MiB file without reading it', async () => {
    const huge = hugeTestFile('cnic.pdf');
    const picked = webPicker.pickDocument(['pdf']);
    // The spread carries over the recording read methods, so any attempt to read content would
    // land in reads and throw; only the size may be consulted.
    choose({ ...huge.blob, name: huge.name, size: huge.blob.size });
    await expect(picked).rejects.toThrow('This file is larger than 10 MB. Choose a smaller file.');
    expect(huge.reads).toEqual([]);
  });

  it('offers only the photo kinds it takes, and resolves null when the rider cancels', async () => {
    const picked = webPicker.pickImage();
    const input = fileInput();
    expect(input.accept).toBe('image/jpeg,image/png,image/webp');
    input.dispatchEvent(new Event('cancel'));
    expect(await picked).toBeNull();
    expect(document.querySelector('input[type="file"]')).toBeNull();
  });
});
