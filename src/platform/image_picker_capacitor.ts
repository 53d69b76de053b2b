import type { MediaResult } from '@capacitor/camera';
import { loadOnce } from './load_once';
import {
  ImagePickerError,
  type ImagePicker,
  type PickImagesOptions,
  type PickedImage,
} from './image_picker';

// The phone's gallery through Capacitor's camera plugin. The plugin
// compresses the picture at pick time, so the bytes read later are already
// at the quality asked for. The plugin's code comes with the first pick,
// not with the app's start.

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
  constructor(private readonly media: MediaResult & { webPath: string }) {}

  getThumbnail(): Promise<string> {
    const { thumbnail } = this.media;
    return Promise.resolve(thumbnail ? `data:image/jpeg;base64,${thumbnail}` : this.media.webPath);
  }

  async getByteData(): Promise<Uint8Array> {
    // webPath is the web view's own address of the picked file
    const response = await fetch(this.media.webPath);
    if (!response.ok) throw new ImagePickerError(`picture not readable (${response.status})`);
    return new Uint8Array(await response.arrayBuffer());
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
    return results
      .filter((m): m is MediaResult & { webPath: string } => typeof m.webPath === 'string')
      .slice(0, options.maxImages)
      .map((m) => new GalleryPicture(m));
  }
}
