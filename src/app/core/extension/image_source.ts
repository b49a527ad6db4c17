import { platform } from '@/platform/platform';
/** Where a picture path points: the web, the app's own pictures, or a file on the device. */

export type ImageSourceKind = 'web' | 'asset' | 'file';

export interface ImageSource {
  kind: ImageSourceKind;
  /** What an image element loads. */
  src: string;
}

export const ASSET_PREFIX = 'images/';

/**
 * Percent-encodes a whole address (spaces, non-ASCII letters) and leaves its structure alone.
 * Escapes already in it are kept, so that an address the server encoded still loads.
 */
export function encodeFullUri(text: string | null | undefined): string {
  const value = text ?? '';
  try {
    return encodeURI(value).replace(/%25([0-9A-Fa-f]{2})/g, '%$1');
  } catch {
    // A lone surrogate cannot be encoded; the text is loaded as it is and fails to the placeholder.
    return value;
  }
}

// Optional scheme, a dotted host name with a top-level part of 2 to 6 letters, optional port and path.
const WEB_ADDRESS =
  /^(?:[a-zA-Z][a-zA-Z0-9+.-]*:\/\/)?(?:[a-zA-Z0-9](?:[a-zA-Z0-9-]*[a-zA-Z0-9])?\.)+[a-zA-Z]{2,6}(?::\d{1,5})?(?:[/?#].*)?$/;

export function isWebAddress(text: string): boolean {
  return WEB_ADDRESS.test(text);
}

export function imageSourceOf(path: string): ImageSource {
  if (isWebAddress(path)) return { kind: 'web', src: path };
  if (path.startsWith(ASSET_PREFIX)) return { kind: 'asset', src: path };
  return { kind: 'file', src: platform().localFiles.displayUrl(path) };
}
