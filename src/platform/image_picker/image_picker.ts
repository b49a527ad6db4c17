/** Picking one picture with the camera or from the gallery, and reading it back small enough to send. */

export type ImagePickerSource = 'camera' | 'gallery';

/** A picture the user picked; it stays readable until the app ends. */
export interface PickedImage {
  /** An address the app can show the picture from and read its bytes at. */
  url: string;
  /** The type the picker reports ("image/jpeg"), never guessed from a file name; null when unknown. */
  mimeType: string | null;
}

export interface ScaleOptions {
  /** The longer side at most, in pixels; a smaller picture keeps its size. */
  maxDimension: number;
  /** JPEG quality between 0 and 1. */
  quality: number;
}

export const UPLOAD_SCALE: ScaleOptions = { maxDimension: 1600, quality: 0.85 };

export interface ImagePickerPort {
  /** The picked picture; null when the user cancelled or the picker is not at hand. */
  pickImage(source: ImagePickerSource): Promise<PickedImage | null>;
  /**
   * The picture as a data URI of `mimeType` ("image/png" or "image/jpeg"), drawn again at most
   * `maxDimension` on its longer side, which also drops what the file carried beside the pixels
   * (such as where a photo was taken). Rejects when the picture cannot be read.
   */
  toDataUri(image: PickedImage, mimeType: string, options?: ScaleOptions): Promise<string>;
}
