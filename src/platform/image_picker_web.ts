import {
  ImagePickerError,
  type ImagePicker,
  type PickImagesOptions,
  type PickedImage,
} from './image_picker';

// A browser's picker: the file chooser for pictures. A browser gives the file
// as it is, so the picture is re-encoded here as JPEG at the asked quality,
// as a phone's picker does. Decoding (createImageBitmap) and encoding
// (convertToBlob, toBlob) run off the main thread in the browsers that matter;
// the page only draws the decoded picture once onto the canvas.

type AnyCanvas = OffscreenCanvas | HTMLCanvasElement;

function canvasOf(width: number, height: number): AnyCanvas {
  if (typeof OffscreenCanvas !== 'undefined') return new OffscreenCanvas(width, height);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  return canvas;
}

function toJpeg(canvas: AnyCanvas, quality: number): Promise<Blob> {
  if (canvas instanceof HTMLCanvasElement) {
    return new Promise((resolve, reject) =>
      canvas.toBlob(
        (blob) =>
          blob ? resolve(blob) : reject(new ImagePickerError('the picture did not encode')),
        'image/jpeg',
        quality,
      ),
    );
  }
  return canvas.convertToBlob({ type: 'image/jpeg', quality });
}

/** Draws the picture on white (JPEG has no transparency) and encodes it. */
async function encode(bitmap: ImageBitmap, quality: number): Promise<Blob> {
  const canvas = canvasOf(bitmap.width, bitmap.height);
  try {
    const context = canvas.getContext('2d') as
      OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D | null;
    if (!context) throw new ImagePickerError('no canvas to encode the picture');
    context.fillStyle = '#fff';
    context.fillRect(0, 0, bitmap.width, bitmap.height);
    context.drawImage(bitmap, 0, 0);
    return await toJpeg(canvas, quality);
  } finally {
    bitmap.close();
    // the pixels go at once, not when the collector gets round to the canvas
    canvas.width = 0;
    canvas.height = 0;
  }
}

async function decode(file: Blob, options?: ImageBitmapOptions): Promise<ImageBitmap> {
  try {
    return await createImageBitmap(file, options);
  } catch (error) {
    throw new ImagePickerError('not a picture this browser can read', { cause: error });
  }
}

class FilePicture implements PickedImage {
  private thumbnail: Promise<string> | undefined;

  constructor(
    private readonly file: File,
    private readonly quality: number,
  ) {}

  getThumbnail(width: number, height: number, quality: number): Promise<string> {
    // wide enough for a sharp circle on a dense screen whatever the picture's shape
    this.thumbnail ??= decode(this.file, {
      resizeWidth: Math.max(width, height) * 4,
      resizeQuality: 'medium',
    })
      .then((bitmap) => encode(bitmap, quality / 100))
      .then((blob) => URL.createObjectURL(blob));
    return this.thumbnail;
  }

  async getByteData(): Promise<Uint8Array> {
    const blob = await encode(await decode(this.file), this.quality / 100);
    return new Uint8Array(await blob.arrayBuffer());
  }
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
          files
            .filter((f) => f.type.startsWith('image/'))
            .slice(0, options.maxImages)
            .map((f) => new FilePicture(f, options.quality)),
        );
      };
      input.addEventListener('change', () => done([...(input.files ?? [])]), { once: true });
      input.addEventListener('cancel', () => done([]), { once: true });
      document.body.append(input);
      input.click();
    });
  }
}
