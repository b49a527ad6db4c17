import type { ImagePickerPort, ImagePickerSource, PickedImage, ScaleOptions } from './image_picker';

/** A 1 x 1 transparent PNG. */
export const FAKE_PNG_BASE64 =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

export class FakeImagePicker implements ImagePickerPort {
  readonly picks: ImagePickerSource[] = [];
  /** What the next picks answer, in order; an empty queue answers null (cancelled). */
  readonly answers: (PickedImage | null)[] = [];
  /** Set to make reading a picture fail. */
  readFails = false;

  pickImage(source: ImagePickerSource): Promise<PickedImage | null> {
    this.picks.push(source);
    return Promise.resolve(this.answers.shift() ?? null);
  }

  toDataUri(image: PickedImage, mimeType: string, _options?: ScaleOptions): Promise<string> {
    if (this.readFails) return Promise.reject(new Error(`Cannot read ${image.url}`));
    return Promise.resolve(`data:${mimeType};base64,${FAKE_PNG_BASE64}`);
  }
}
