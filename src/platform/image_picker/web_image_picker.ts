import { Capacitor } from '@capacitor/core';
import {
  UPLOAD_SCALE,
  type ImagePickerPort,
  type ImagePickerSource,
  type PickedImage,
  type ScaleOptions,
} from './image_picker';

/** The type a file reports; "image/jpg" is what some pickers call JPEG. */
function normalisedType(type: string | null | undefined): string | null {
  if (!type) return null;
  const lower = type.toLowerCase();
  return lower === 'image/jpg' ? 'image/jpeg' : lower;
}

/** A browser's file chooser: the camera where the device has one, else the files and photos. */
export function pickWithFileInput(
  source: ImagePickerSource,
  doc: Document = document,
): Promise<PickedImage | null> {
  return new Promise((resolve) => {
    const input = doc.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    let settled = false;
    const finish = (picked: PickedImage | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(picked);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      finish(file ? { url: URL.createObjectURL(file), mimeType: normalisedType(file.type) } : null);
    });
    input.addEventListener('cancel', () => finish(null));
    doc.body.appendChild(input);
    input.click();
  });
}

/** The device's camera or photo library through the shell's camera plugin. */
async function pickWithCamera(source: ImagePickerSource): Promise<PickedImage | null> {
  const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera');
  try {
    const photo = await Camera.getPhoto({
      source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
      resultType: CameraResultType.Uri,
      quality: 100,
      correctOrientation: true,
      saveToGallery: false,
    });
    if (!photo.webPath) return null;
    return { url: photo.webPath, mimeType: photo.format ? normalisedType(`image/${photo.format}`) : null };
  } catch (e) {
    // Closing the camera or the library rejects with a "cancelled" message on both platforms.
    if (/cancel/i.test(String((e as { message?: unknown })?.message ?? e))) return null;
    throw e;
  }
}

/** The size a picture is drawn at: its own, or scaled down to fit `maxDimension`. */
export function scaledSize(
  width: number,
  height: number,
  maxDimension: number,
): { width: number; height: number } {
  const longer = Math.max(width, height);
  if (longer <= maxDimension || longer === 0) return { width, height };
  const factor = maxDimension / longer;
  return { width: Math.max(1, Math.round(width * factor)), height: Math.max(1, Math.round(height * factor)) };
}

function blobToDataUri(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('The picture could not be read'));
    reader.readAsDataURL(blob);
  });
}

export class WebImagePicker implements ImagePickerPort {
  constructor(private readonly onDevice: boolean = Capacitor.isNativePlatform()) {}

  pickImage(source: ImagePickerSource): Promise<PickedImage | null> {
    return this.onDevice ? pickWithCamera(source) : pickWithFileInput(source);
  }

  async toDataUri(
    image: PickedImage,
    mimeType: string,
    options: ScaleOptions = UPLOAD_SCALE,
  ): Promise<string> {
    const response = await fetch(image.url);
    if (!response.ok) throw new Error(`The picture could not be read: HTTP ${response.status}`);
    // Turned upright from the photo's orientation mark, as it is shown.
    const bitmap = await createImageBitmap(await response.blob(), { imageOrientation: 'from-image' });
    try {
      const size = scaledSize(bitmap.width, bitmap.height, options.maxDimension);
      const canvas = document.createElement('canvas');
      canvas.width = size.width;
      canvas.height = size.height;
      const context = canvas.getContext('2d');
      if (!context) throw new Error('No canvas to draw the picture on');
      if (mimeType === 'image/jpeg') {
        // A JPEG has no transparency: what was transparent turns white, not black.
        context.fillStyle = '#ffffff';
        context.fillRect(0, 0, size.width, size.height);
      }
      context.drawImage(bitmap, 0, 0, size.width, size.height);
      const blob = await new Promise<Blob | null>((resolve) =>
        canvas.toBlob(resolve, mimeType, options.quality),
      );
      if (!blob || blob.type !== mimeType) throw new Error(`The picture could not be written as ${mimeType}`);
      return await blobToDataUri(blob);
    } finally {
      bitmap.close();
    }
  }
}

export const createImagePicker = (): ImagePickerPort => new WebImagePicker();
