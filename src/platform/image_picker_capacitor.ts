import type { MediaResult } from '@capacitor/camera';
import { loadOnce } from './load_once';
import {
  checkPictureSize,
  ImagePickerError,
  type ImagePicker,
  type PickImagesOptions,
  type PickedImage,
} from './image_picker';

// The phone's gallery through Capacitor's camera plugin. The plugin
// compresses the picture at pick time; its bytes are read before the pick
// answers, so one too large to send ends the pick. The plugin's code comes
// with the first pick, not with the app's start.

type CameraModule = typeof import('@capacitor/camera');

/** The camera plugin's module, fetched once; a failed fetch is tried again next time. */
export const cameraPlugin: () => Promise<CameraModule> = loadOnce(
  () => import('@capacitor/camera'),
);

function errorCode(error: unknown): unknown {
  return typeof error === 'object' && error !== null
    ? (error as { code?: unknown }).code
    : undefined;
}

class GalleryPicture implements PickedImage {
  constructor(
    private readonly media: MediaResult & { webPath: string },
    private readonly bytes: Uint8Array,
  ) {}

  getThumbnail(): Promise<string> {
    const { thumbnail } = this.media;
    return Promise.resolve(thumbnail ? `data:image/jpeg;base64,${thumbnail}` : this.media.webPath);
  }

  getByteData(): Promise<Uint8Array> {
    return Promise.resolve(this.bytes);
  }
}

async function readPicture(webPath: string): Promise<Uint8Array> {
  try {
    // webPath is the web view's own address of the picked file
    const response = await fetch(webPath);
    if (!response.ok) throw new ImagePickerError(`picture not readable (${response.status})`);
    return new Uint8Array(await response.arrayBuffer());
  } catch (error) {
    if (error instanceof ImagePickerError) throw error;
    throw new ImagePickerError('picture not readable', { cause: error });
  }
}

export class CapacitorImagePicker implements ImagePicker {
  async pickImages(options: PickImagesOptions): Promise<PickedImage[]> {
    // the gallery alone: the plugin's gallery call never offers the camera
    let plugin: CameraModule;
    try {
      plugin = await cameraPlugin();
    } catch (error) {
      throw new ImagePickerError('the gallery could not be loaded', { cause: error });
    }
    const { Camera, CameraErrorCode, MediaTypeSelection } = plugin;
    let results: MediaResult[];
    try {
      ({ results } = await Camera.chooseFromGallery({
        mediaType: MediaTypeSelection.Photo,
        allowMultipleSelection: options.maxImages > 1,
        limit: options.maxImages,
        quality: options.quality,
      }));
    } catch (error) {
      if (errorCode(error) === CameraErrorCode.ChooseMediaCancelled) return [];
      throw new ImagePickerError('the gallery failed', { cause: error });
    }
    const pictures: PickedImage[] = [];
    for (const media of results
      .filter((m): m is MediaResult & { webPath: string } => typeof m.webPath === 'string')
      .slice(0, options.maxImages)) {
      const bytes = checkPictureSize(await readPicture(media.webPath), options.maxBytes);
      pictures.push(new GalleryPicture(media, bytes));
    }
    return pictures;
  }
}
