/*
 * Drives the Capacitor gallery picker with a mocked camera plugin and a mocked global fetch. A
 * helper builds a fresh picker for each test and counts how often the plugin's module is loaded.
 * The paths the plugin answers then go through fetch, which gives a body of known size or a 404
 * depending on the address. The tests check what a pick resolves to, which failures become the
 * picker's error, and when the plugin is loaded.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * The limit is inclusive: the 4-byte picture passes because 4 > 4 is false, while the 5-byte one
 * is refused.
 */
const options = { maxImages: 1, enableCamera: false, quality: 50, maxBytes: 4 };

/** The web view's files: a picture's size by its address; anything else is not found. */
const files: Record<string, number> = { 'capacitor://pic.jpg': 4, 'capacitor://large.jpg': 5 };
vi.stubGlobal(
  'fetch',
  vi.fn((url: string) => {
    const size = files[url];
    return Promise.resolve(
      size === undefined
        ? new Response(null, { status: 404 })
        : new Response(new Uint8Array(size), { status: 200 }),
    );
  }),
);

/** A fresh picker over a stand-in camera plugin; `fails` plugin fetches fail first. */
async function picker(chooseFromGallery: () => Promise<unknown>, fails = 0) {
  // The loaded plugin is remembered in a module-level variable, so without this reset a later test
  // would reuse the earlier plugin and count no fetch of its own.
  vi.resetModules();
  let fetches = 0;
  // Unlike vi.mock, doMock is not hoisted, so the factory can close over the counter and the
  // arguments. It must run before the picker is imported.
  vi.doMock('@capacitor/camera', () => {
    fetches++;
    // With fails at 1, the first load throws (1 <= 1) and the second goes through (2 <= 1 is
    // false).
    if (fetches <= fails) throw new Error('offline');
    return {
      Camera: { chooseFromGallery: vi.fn(chooseFromGallery) },
      CameraErrorCode: { ChooseMediaCancelled: 'OS-PLUG-CAMR-0020' },
      MediaTypeSelection: { Photo: 0 },
    };
  });
  const { CapacitorImagePicker } = await import('./image_picker_capacitor');
  // After the reset the error class is a new one, so tests have to compare against this class; one
  // imported at the top of the file would fail instanceof.
  const { ImagePickerError } = await import('./image_picker');
  return { picker: new CapacitorImagePicker(), fetches: () => fetches, ImagePickerError };
}

describe('CapacitorImagePicker', () => {
  afterEach(() => vi.doUnmock('@capacitor/camera'));

  it.each([
    ['a picked picture', { results: [{ webPath: 'capacitor://pic.jpg' }] }, 1],
    ['a result without a path', { results: [{}] }, 0],
  ])('%s: answers %i, and the plugin is fetched at the first pick', async (_name, reply, count) => {
    const { picker: p, fetches } = await picker(() => Promise.resolve(reply));
    // Constructing the picker loads nothing; the count moves to 1 with the first pick and stays
    // there after the second.
    expect(fetches()).toBe(0);
    await expect(p.pickImages(options)).resolves.toHaveLength(count);
    await p.pickImages(options);
    expect(fetches()).toBe(1);
  });

  // Only the code on the error tells the two cases apart. The second error has none, so it does
  // not match the cancel code and is wrapped.
  it.each([
    [
      'backing out answers no picture',
      Object.assign(new Error('cancelled'), { code: 'OS-PLUG-CAMR-0020' }),
      false,
    ],
    ['a failing gallery fails the pick', new Error('denied'), true],
  ])('%s', async (_name, error, fails) => {
    const { picker: p, ImagePickerError } = await picker(() => Promise.reject(error));
    if (fails) await expect(p.pickImages(options)).rejects.toBeInstanceOf(ImagePickerError);
    else await expect(p.pickImages(options)).resolves.toEqual([]);
  });

  it('answers the picture with its bytes already read', async () => {
    const { picker: p } = await picker(() =>
      Promise.resolve({ results: [{ webPath: 'capacitor://pic.jpg' }] }),
    );
    const [picked] = await p.pickImages(options);
    await expect(picked?.getByteData()).resolves.toEqual(new Uint8Array(4));
  });

  it.each([
    ['a picture over the limit', 'capacitor://large.jpg', /5 bytes, over 4/],
    ['a picture the web view cannot read', 'capacitor://gone.jpg', /not readable \(404\)/],
  ])('%s ends the pick with the picker error', async (_name, webPath, message) => {
    const { picker: p, ImagePickerError } = await picker(() =>
      Promise.resolve({ results: [{ webPath }] }),
    );
    // One pick is kept and checked twice, for its class and for its message, rather than picking
    // again.
    const picking = p.pickImages(options);
    await expect(picking).rejects.toBeInstanceOf(ImagePickerError);
    await expect(picking).rejects.toThrow(message);
  });

  it('a plugin that could not be fetched fails the pick, and the next pick fetches it again', async () => {
    const {
      picker: p,
      fetches,
      ImagePickerError,
    } = await picker(() => Promise.resolve({ results: [{ webPath: 'capacitor://pic.jpg' }] }), 1);
    await expect(p.pickImages(options)).rejects.toBeInstanceOf(ImagePickerError);
    // The failed load cleared the remembered promise, so this pick imports the plugin again, which
    // makes two fetches.
    await expect(p.pickImages(options)).resolves.toHaveLength(1);
    expect(fetches()).toBe(2);
  });
});
