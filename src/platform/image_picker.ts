// The gallery picker. A picked picture is a handle: its thumbnail and its
// full-size bytes are made only when asked for, so picking again costs
// nothing for the picture that is dropped.

export interface PickImagesOptions {
  /** At most this many pictures. */
  maxImages: number;
  /** Whether the camera is offered beside the gallery. */
  enableCamera: boolean;
  /** The compression of the full-size bytes, 0 to 100. */
  quality: number;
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

/** The platform's picker failed (no permission, a picture it cannot read); the caller drops it. */
export class ImagePickerError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'ImagePickerError';
  }
}
