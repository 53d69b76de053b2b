import { debugLog } from '../../platform/debug_log';
import { ImagePickerError, type PickedImage } from '../../platform/image_picker';
import type { AppServices } from '../../services';
import { completionPictureLimit } from '../../settings';
import { ScreenState } from '../../utils/screen_state';

/** The compression of the uploaded picture, on the picker's scale of 0 to 100. */
export const screenshotQuality = 50;

/** The screenshot dialog's one field: the last picked picture. */
export class _OrderDoneScreenShotDialogState extends ScreenState {
  image: PickedImage | undefined;

  setImage(image: PickedImage): void {
    this.image = image;
  }
}

export type ScreenShotImageDeps = Pick<AppServices, 'imagePicker'>;

// The picture area: a tap picks one picture from the gallery (never the
// camera); picking again replaces it. A file that is no picture, or one
// too large to send, comes back as the picker's failure: no picture.
export class _ScreenShotImageState extends ScreenState {
  image: PickedImage | undefined;
  readonly dialog: Pick<_OrderDoneScreenShotDialogState, 'setImage'>;

  constructor(
    dialog: Pick<_OrderDoneScreenShotDialogState, 'setImage'>,
    private readonly deps: ScreenShotImageDeps,
  ) {
    super();
    this.dialog = dialog;
  }

  async _selectImage(): Promise<void> {
    let picked: PickedImage[] = [];
    try {
      picked = await this.deps.imagePicker.pickImages({
        maxImages: 1,
        enableCamera: false,
        quality: screenshotQuality,
        // one the back end would refuse ends the pick here, not at sending
        maxBytes: completionPictureLimit,
      });
    } catch (error) {
      // the platform's own failure counts as no picture; anything else is ours and goes on up
      if (!(error instanceof ImagePickerError)) throw error;
      debugLog('Image picker: ', error.message);
    }
    if (!this.mounted) return;
    const [first] = picked;
    if (!first) return;
    this.setState(() => {
      this.image = first;
      this.dialog.setImage(first);
    });
  }
}
