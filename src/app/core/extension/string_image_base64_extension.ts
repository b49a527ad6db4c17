/** Base64 forms for request bodies: of ASCII text, and of an image file as a data URI. */

/** Standard padded base64 of the text's characters taken as bytes (each must be below 256). */
export function base64String(text: string): string {
  return btoa(text);
}

export type ReadFileBytes = (path: string) => Promise<Uint8Array>;

/** Reads what the path points at (a file or blob URL from the image picker). */
const fetchBytes: ReadFileBytes = async (path) => {
  const response = await fetch(path);
  if (!response.ok) throw new Error(`Cannot read ${path}: HTTP ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
};

/**
 * The image at `path` as "data:image/png;base64,…" or "data:image/jpeg;base64,…",
 * chosen by the path's extension in any case. Rejects for a file that cannot be
 * read and for any other extension ("File type gif not supported").
 */
export async function pathToBase64String(
  path: string,
  readBytes: ReadFileBytes = fetchBytes,
): Promise<string> {
  const data = bytesToBase64(await readBytes(path));
  const extension = path.slice(path.lastIndexOf('.') + 1);
  switch (extension.toLowerCase()) {
    case 'png':
      return 'data:image/png;base64,' + data;
    case 'jpg':
    case 'jpeg':
      return 'data:image/jpeg;base64,' + data;
    default:
      throw new Error(`File type ${extension} not supported`);
  }
}

function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  // In slices: spreading a whole photo into one call overflows the argument limit.
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}
