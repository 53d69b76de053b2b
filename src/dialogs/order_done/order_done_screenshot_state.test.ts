/*
 * Tests the picking logic on the state classes alone, without rendering. The harness queues picker
 * outcomes and joins an area state to a real dialog state, so a test can check that both hold the
 * same picture. Each _selectImage call uses up the next outcome.
 */
import { describe, expect, it } from 'vitest';
import { ImagePickerError, type PickedImage } from '../../platform/image_picker';
import {
  _OrderDoneScreenShotDialogState,
  _ScreenShotImageState,
} from './order_done_screenshot_state';
import { FakeImagePicker, FakePickedImage } from '../../test/fake_platform';
import { completionPictureLimit } from '../../settings';

const first = new FakePickedImage(new Uint8Array([1]));
const second = new FakePickedImage(new Uint8Array([2]));

/**
 * An array is what the picker returns for that pick, an Error is what it fails with.
 */
function harness(...outcomes: (PickedImage[] | Error)[]) {
  const imagePicker = new FakeImagePicker();
  for (const o of outcomes) imagePicker.next(o);
  const dialog = new _OrderDoneScreenShotDialogState();
  const area = new _ScreenShotImageState(dialog, { imagePicker });
  return { imagePicker, dialog, area };
}

describe('picking the screenshot', () => {
  it('asks the gallery for one picture at quality 50 within the upload limit, without the camera', async () => {
    const { imagePicker, dialog, area } = harness([first]);
    await area._selectImage();
    expect(imagePicker.requests).toEqual([
      { maxImages: 1, enableCamera: false, quality: 50, maxBytes: completionPictureLimit },
    ]);
    expect(area.image).toBe(first);
    expect(dialog.image).toBe(first);
  });

  it('picking again replaces the picture; backing out of a third pick keeps the second', async () => {
    // The empty array stands for backing out: it has no first element, so _selectImage returns
    // before touching either state.
    const { dialog, area } = harness([first], [second], []);
    await area._selectImage();
    await area._selectImage();
    await area._selectImage();
    expect(area.image).toBe(second);
    expect(dialog.image).toBe(second);
  });

  it("the picker's own failure counts as no picture", async () => {
    // The first pick succeeds so that the failed second one can be seen to keep the picture rather
    // than clear it.
    const { dialog, area } = harness([first], new ImagePickerError('no permission'));
    await area._selectImage();
    await area._selectImage();
    expect(dialog.image).toBe(first);
  });

  it('any other error ends the pick with it', async () => {
    const { dialog, area } = harness(new TypeError('broken'));
    await expect(area._selectImage()).rejects.toThrow('broken');
    expect(dialog.image).toBeUndefined();
  });

  it('a picture that comes back after the area went is dropped', async () => {
    const { dialog, area } = harness([first]);
    // Not awaited yet, so that the disposal falls between the request and its answer; _selectImage
    // then finds mounted false and stores nothing.
    const picking = area._selectImage();
    area._dispose();
    await picking;
    expect(dialog.image).toBeUndefined();
  });
});
