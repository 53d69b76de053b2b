import { afterEach, describe, expect, it } from 'vitest';
import { BrowserImagePicker } from './image_picker_web';

const options = { maxImages: 1, enableCamera: false, quality: 50 };

/** The file chooser the picker opened, once it is in the page. */
function chooser(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[type=file]');
  if (!input) throw new Error('no file chooser');
  return input;
}

function choose(input: HTMLInputElement, files: File[]): void {
  Object.defineProperty(input, 'files', { value: files });
  input.dispatchEvent(new Event('change'));
}

afterEach(() => document.querySelectorAll('input').forEach((i) => i.remove()));

describe('BrowserImagePicker', () => {
  it('opens a chooser for one picture, without the camera', async () => {
    const picking = new BrowserImagePicker().pickImages(options);
    const input = chooser();
    expect(input.accept).toBe('image/*');
    expect(input.multiple).toBe(false);
    expect(input.hasAttribute('capture')).toBe(false);
    choose(input, [new File(['x'], 'shot.png', { type: 'image/png' })]);
    await expect(picking).resolves.toHaveLength(1);
    expect(document.querySelector('input')).toBeNull();
  });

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
});
