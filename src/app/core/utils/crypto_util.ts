/** Card data cipher: AES-256-CBC with PKCS7 padding under the card-data key of the build. */
import { settings } from '@/flavors/settings';

function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (const b of bytes) text += String.fromCharCode(b);
  return btoa(text);
}

export class CryptoUtil {
  /** 32 printable ASCII characters; their UTF-8 bytes are the key. */
  static keyText: string = settings.cardDataKey;

  /** 16 fresh random bytes for one request. */
  static getIV(): Uint8Array {
    return crypto.getRandomValues(new Uint8Array(16));
  }

  static ivToBase64(iv: Uint8Array): string {
    return toBase64(iv);
  }

  /** The base64 ciphertext of the text; Web Crypto pads with PKCS7. */
  static async encrypt(plainText: string, iv: Uint8Array): Promise<string> {
    const keyBytes = new TextEncoder().encode(CryptoUtil.keyText);
    if (keyBytes.length !== 32) throw new Error('The card-data key must be 32 bytes');
    const key = await crypto.subtle.importKey('raw', keyBytes, { name: 'AES-CBC' }, false, ['encrypt']);
    const cipher = await crypto.subtle.encrypt(
      { name: 'AES-CBC', iv: iv as Uint8Array<ArrayBuffer> },
      key,
      new TextEncoder().encode(plainText),
    );
    return toBase64(new Uint8Array(cipher));
  }
}
