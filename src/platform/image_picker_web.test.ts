/*
 * Exercises the browser picker through the hidden file input it adds to the page. A test starts a
 * pick, finds that input, and fires the change or cancel event a user would cause, then awaits the
 * result. Encoding is mocked, so a file's first byte decides both whether it decodes and how large
 * its JPEG is.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ImagePickerError } from './image_picker';
import { BrowserImagePicker } from './image_picker_web';

// jsdom draws nothing: the encoding answers by the file's first byte, 0 for
// a file that is no picture, otherwise that many bytes.
vi.mock('./image_encode', async () => {
  // vi.mock is hoisted above the imports, so the factory fetches the error class itself. No module
  // reset happens here, so it is the same class the tests compare with.
  const { ImagePickerError: PickerError } = await import('./image_picker');
  return {
    jpegBytes: vi.fn(async (file: Blob) => {
      // An empty file falls back to 0 and so counts as no picture.
      const [size = 0] = new Uint8Array(await file.arrayBuffer());
      if (size === 0) throw new PickerError('not a picture this browser can read');
      return new Uint8Array(size);
    }),
  };
});

const options = { maxImages: 1, enableCamera: false, quality: 50, maxBytes: 4 };

/** The file chooser the picker opened, once it is in the page. */
function chooser(): HTMLInputElement {
  // The picker appends its input synchronously, so it can be looked up right after pickImages is
  // called, with no await between.
  const input = document.querySelector<HTMLInputElement>('input[type=file]');
  if (!input) throw new Error('no file chooser');
  return input;
}

function choose(input: HTMLInputElement, files: File[]): void {
  // The real files property accepts only a FileList, so an own property hides it; an array will do
  // because the picker just spreads it.
  Object.defineProperty(input, 'files', { value: files });
  input.dispatchEvent(new Event('change'));
}

/**
 * The size is stored in a single byte, so it must stay within 0 to 255; 256 would wrap to 0.
 */
const png = (size: number) => new File([new Uint8Array([size])], 'shot.png', { type: 'image/png' });

// The picker removes its input only once it is answered, so a test that fails earlier would leave
// one for the next lookup to find first.
afterEach(() => document.querySelectorAll('input').forEach((i) => i.remove()));

describe('BrowserImagePicker', () => {
  it('opens a chooser for one picture, without the camera, and answers it with its bytes read', async () => {
    const picking = new BrowserImagePicker().pickImages(options);
    const input = chooser();
    expect(input.accept).toBe('image/*');
    expect(input.multiple).toBe(false);
    expect(input.hasAttribute('capture')).toBe(false);
    choose(input, [png(4)]);
    const picked = await picking;
    expect(picked).toHaveLength(1);
    await expect(picked[0]?.getByteData()).resolves.toHaveLength(4);
    expect(document.querySelector('input')).toBeNull();
  });

  // The text file is dropped by its type before any encoding. Had it got through, its first byte,
  // 120 for "x", would have put it over the limit and failed the pick.
  it.each([
    ['backing out', null],
    ['a file that is no picture', [new File(['x'], 'notes.txt', { type: 'text/plain' })]],
  ])('%s picks nothing', async (_case, files) => {
    const picking = new BrowserImagePicker().pickImages(options);
    const input = chooser();
    if (files) choose(input, files);
    else input.dispatchEvent(new Event('cancel'));
    await expect(picking).resolves.toEqual([]);
    expect(document.querySelector('input')).toBeNull();
  });

  it.each([
    ['a file named as a picture that does not decode', png(0), /can read/],
    ['a picture over the limit once encoded', png(5), /5 bytes, over 4/],
  ])('%s ends the pick with the picker error', async (_case, file, message) => {
    const picking = new BrowserImagePicker().pickImages(options);
    choose(chooser(), [file]);
    await expect(picking).rejects.toBeInstanceOf(ImagePickerError);
    await expect(picking).rejects.toThrow(message);
    // The input goes before the files are read, so a failed pick leaves none behind either.
    expect(document.querySelector('input')).toBeNull();
  });
});
