// The gallery picker. A pick answers only once each picture has been read
// at the asked quality, so a file that is no picture, or one too large to
// send, ends the pick instead of failing later when it is sent.

export interface PickImagesOptions {
  /** At most this many pictures. */
  maxImages: number;
  /** Whether the camera is offered beside the gallery. */
  enableCamera: boolean;
  /** The compression of the full-size bytes, 0 to 100. */
  quality: number;
  /** A picture whose bytes at that quality exceed this ends the pick with an `ImagePickerError`. */
  maxBytes?: number;
}

export interface PickedImage {
  /** An address an image element can draw: the picture reduced to about this size, cropped by the view. */
  getThumbnail(width: number, height: number, quality: number): Promise<string>;
  /** The whole picture at the quality it was picked with. */
  getByteData(): Promise<Uint8Array>;
}

export interface ImagePicker {
  /** Answers the picked pictures; none when the user backed out. */
  pickImages(options: PickImagesOptions): Promise<PickedImage[]>;
}

/** The platform's picker failed (no permission, a picture it cannot read, one over `maxBytes`); the caller drops it. */
export class ImagePickerError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'ImagePickerError';
  }
}

/** Ends the pick when a picture's bytes exceed the asked limit. */
export function checkPictureSize(bytes: Uint8Array, maxBytes: number | undefined): Uint8Array {
  if (maxBytes !== undefined && bytes.length > maxBytes) {
    throw new ImagePickerError(`the picture is ${bytes.length} bytes, over ${maxBytes}`);
  }
  return bytes;
}
