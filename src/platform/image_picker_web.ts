import { decode, encodeJpeg, jpegBytes } from './image_encode';
import type { EncodeReply, EncodeRequest } from './image_encode_worker';
import {
  checkPictureSize,
  ImagePickerError,
  type ImagePicker,
  type PickImagesOptions,
  type PickedImage,
} from './image_picker';

// A browser's picker: the file chooser for pictures. A browser gives the file
// as it is, so the picture is re-encoded here as JPEG at the asked quality,
// as a phone's picker does, before the pick answers. Decoding, drawing and
// encoding run in a worker, so a large photo never holds up the page.

/** Encodes in a worker where the browser can draw there; on the page otherwise. */
function encodeAway(file: Blob, quality: number): Promise<Uint8Array> {
  if (typeof Worker === 'undefined' || typeof OffscreenCanvas === 'undefined') {
    return jpegBytes(file, quality).catch((error: unknown) => {
      // a canvas too large to draw fails the same way as a file that is no picture
      if (error instanceof ImagePickerError) throw error;
      throw new ImagePickerError('the picture did not encode', { cause: error });
    });
  }
  return new Promise((resolve, reject) => {
    const worker = new Worker(new URL('./image_encode_worker.ts', import.meta.url), {
      type: 'module',
    });
    worker.addEventListener('message', (event: MessageEvent<EncodeReply>) => {
      worker.terminate();
      const reply = event.data;
      if ('bytes' in reply) resolve(reply.bytes);
      else reject(new ImagePickerError(reply.error));
    });
    worker.addEventListener('error', (event) => {
      worker.terminate();
      reject(new ImagePickerError(`the encoding worker failed: ${event.message}`));
    });
    const request: EncodeRequest = { file, quality };
    worker.postMessage(request);
  });
}

class FilePicture implements PickedImage {
  private thumbnail: Promise<string> | undefined;

  constructor(
    private readonly file: File,
    private readonly bytes: Uint8Array,
  ) {}

  getThumbnail(width: number, height: number, quality: number): Promise<string> {
    // wide enough for a sharp circle on a dense screen whatever the picture's shape
    this.thumbnail ??= decode(this.file, {
      resizeWidth: Math.max(width, height) * 4,
      resizeQuality: 'medium',
    })
      .then((bitmap) => encodeJpeg(bitmap, quality / 100))
      .then((blob) => URL.createObjectURL(blob));
    return this.thumbnail;
  }

  getByteData(): Promise<Uint8Array> {
    return Promise.resolve(this.bytes);
  }
}

/** Each file read at the asked quality, in order; the first that fails ends the pick. */
async function readAll(files: File[], options: PickImagesOptions): Promise<PickedImage[]> {
  const pictures: PickedImage[] = [];
  for (const file of files) {
    const bytes = await encodeAway(file, options.quality / 100);
    pictures.push(new FilePicture(file, checkPictureSize(bytes, options.maxBytes)));
  }
  return pictures;
}

export class BrowserImagePicker implements ImagePicker {
  pickImages(options: PickImagesOptions): Promise<PickedImage[]> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      // no "capture": a phone's browser offers its gallery rather than going straight to the camera
      input.multiple = options.maxImages > 1;
      input.hidden = true;
      const done = (files: File[]) => {
        input.remove();
        resolve(
          readAll(
            files.filter((f) => f.type.startsWith('image/')).slice(0, options.maxImages),
            options,
          ),
        );
      };
      input.addEventListener('change', () => done([...(input.files ?? [])]), { once: true });
      input.addEventListener('cancel', () => done([]), { once: true });
      document.body.append(input);
      input.click();
    });
  }
}
