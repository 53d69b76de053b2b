import { ImagePickerError } from './image_picker';

// Re-encoding a picture as JPEG through a canvas, for the page and for the
// encoding worker alike.

type AnyCanvas = OffscreenCanvas | HTMLCanvasElement;

function canvasOf(width: number, height: number): AnyCanvas {
  if (typeof OffscreenCanvas !== 'undefined') return new OffscreenCanvas(width, height);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  return canvas;
}

function isElement(canvas: AnyCanvas): canvas is HTMLCanvasElement {
  return typeof HTMLCanvasElement !== 'undefined' && canvas instanceof HTMLCanvasElement;
}

function context2d(
  canvas: AnyCanvas,
): OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D | null {
  return isElement(canvas) ? canvas.getContext('2d') : canvas.getContext('2d');
}

function toJpeg(canvas: AnyCanvas, quality: number): Promise<Blob> {
  if (isElement(canvas)) {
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

export async function decode(file: Blob, options?: ImageBitmapOptions): Promise<ImageBitmap> {
  try {
    return await createImageBitmap(file, options);
  } catch (error) {
    throw new ImagePickerError('not a picture this browser can read', { cause: error });
  }
}

/** Draws the picture on white (JPEG has no transparency) and encodes it at quality 0 to 1. */
export async function encodeJpeg(bitmap: ImageBitmap, quality: number): Promise<Blob> {
  const canvas = canvasOf(bitmap.width, bitmap.height);
  try {
    const context = context2d(canvas);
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

/** The whole picture as JPEG bytes at quality 0 to 1. */
export async function jpegBytes(file: Blob, quality: number): Promise<Uint8Array> {
  const blob = await encodeJpeg(await decode(file), quality);
  return new Uint8Array(await blob.arrayBuffer());
}
