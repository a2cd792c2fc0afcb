/*
 * Drives the Android picker with the plugin, the web view's URL conversion and fetch all mocked,
 * so each test sets what the plugin reports and which bytes the URL serves. The assertions then
 * cover the options sent to the plugin, the URL read, and the name, null or error that comes back.
 * The mocks must be in place before the picker module loads, and every test begins with a fetch
 * that serves JPEG bytes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FILE_HEADS } from './test-files';

const pickFiles = vi.fn();
const pickImages = vi.fn();
vi.mock('@capawesome/capacitor-file-picker', () => ({ FilePicker: { pickFiles, pickImages } }));
vi.mock('@capacitor/core', () => ({ Capacitor: { convertFileSrc: (path: string) => `https://localhost/_capacitor_content_/${path.replace('content://', '')}` } }));

/**
 * Imported here rather than at the top: the mock factory reads pickFiles and pickImages, which a
 * static import would reach before they are initialised.
 */
const { capacitorPicker } = await import('./capacitor');

const MIB = 1024 * 1024;
/**
 * Builds a new Response per call, because a body can be read only once. It carries no content
 * type, so the type of a picked blob has to come from its bytes.
 */
const served = (bytes: number[]) => vi.fn(async () => new Response(new Uint8Array(bytes)));

describe('capacitorPicker', () => {
  let fetch: ReturnType<typeof served>;
  beforeEach(() => {
    pickFiles.mockReset();
    pickImages.mockReset();
    fetch = served(FILE_HEADS.jpeg);
    vi.stubGlobal('fetch', fetch);
  });
  afterEach(() => vi.unstubAllGlobals());

  it('asks for one file of the MIME types without its data, then reads it through the web view and names it by its display name', async () => {
    pickFiles.mockResolvedValue({
      files: [{ name: 'cnic.jpg', path: 'content://media/document/image%3A1234', mimeType: 'image/jpeg', size: 14 }],
    });
    const picked = await capacitorPicker.pickDocument(['jpg', 'pdf']);
    expect(pickFiles).toHaveBeenCalledWith({ types: ['image/jpeg', 'application/pdf'], limit: 1, readData: false });
    expect(fetch).toHaveBeenCalledWith('https://localhost/_capacitor_content_/media/document/image%3A1234');
    expect(picked?.name).toBe('cnic.jpg');
    expect(picked?.blob.type).toBe('image/jpeg');
    expect([...new Uint8Array(await picked!.blob.arrayBuffer())]).toEqual(FILE_HEADS.jpeg);
  });

  it('prefers the web path the plugin gives, and falls back to the last path segment when it gives no name', async () => {
    fetch = served(FILE_HEADS.pdf);
    // Reassigning the variable does not change the global, which still holds the JPEG mock from
    // beforeEach, so it is stubbed again.
    vi.stubGlobal('fetch', fetch);
    pickFiles.mockResolvedValue({
      files: [{ name: '', path: '/storage/emulated/0/licence.pdf', webPath: 'https://localhost/_capacitor_file_/licence.pdf', mimeType: 'application/pdf', size: 16 }],
    });
    // The empty name is falsy, so the last segment of the path is used.
    expect((await capacitorPicker.pickDocument(['pdf']))?.name).toBe('licence.pdf');
    expect(fetch).toHaveBeenCalledWith('https://localhost/_capacitor_file_/licence.pdf');
  });

  it('refuses a 40 MiB document before anything of it is read', async () => {
    // 40 MiB is 41,943,040 bytes against a limit of 10,485,760, so the reported size alone refuses
    // it.
    pickFiles.mockResolvedValue({ files: [{ name: 'cnic.pdf', path: 'content://x/1', mimeType: 'application/pdf', size: 40 * MIB }] });
    await expect(capacitorPicker.pickDocument(['pdf'])).rejects.toThrow('This file is larger than 10 MB. Choose a smaller file.');
    expect(fetch).not.toHaveBeenCalled();
  });

  it('refuses an HTML page the provider calls a PDF', async () => {
    vi.stubGlobal('fetch', served(FILE_HEADS.html));
    pickFiles.mockResolvedValue({ files: [{ name: 'cnic.pdf', path: 'content://x/1', mimeType: 'application/pdf', size: 27 }] });
    await expect(capacitorPicker.pickDocument(['jpg', 'png', 'pdf'])).rejects.toThrow('Only JPG, PNG or PDF files can be sent. Choose another file.');
  });

  it('takes a gallery photo the same way', async () => {
    pickImages.mockResolvedValue({ files: [{ name: 'IMG_7.jpg', path: 'content://media/7', mimeType: 'image/jpeg', size: 14 }] });
    expect((await capacitorPicker.pickImage())?.name).toBe('IMG_7.jpg');
    expect(pickImages).toHaveBeenCalledWith({ limit: 1, readData: false });
  });

  // Two routes lead to null: a rejection whose message contains "cancel", and an empty list, whose
  // first entry is undefined.
  it.each([
    ['a dismissed picker', () => pickFiles.mockRejectedValue(new Error('pickFiles canceled.'))],
    ['an empty pick', () => pickFiles.mockResolvedValue({ files: [] })],
  ])('answers null for %s', async (_, arrange) => {
    arrange();
    expect(await capacitorPicker.pickDocument(['pdf'])).toBeNull();
  });

  it('passes other failures to the caller', async () => {
    // Without "cancel" in the message the error is rethrown as it came.
    pickFiles.mockRejectedValue(new Error('pickFiles failed.'));
    await expect(capacitorPicker.pickDocument(['pdf'])).rejects.toThrow('pickFiles failed.');
  });
});
