// @vitest-environment node
import { createDecipheriv } from 'node:crypto';
import { CryptoUtil } from './crypto_util';

/**
 * Deciphers with Node's own crypto rather than Web Crypto, so the format is checked against a
 * second implementation. The final call also checks and strips the padding, and throws when it is
 * malformed.
 */
const decipher = (data: string, iv: Uint8Array, key = CryptoUtil.keyText) => {
  const d = createDecipheriv('aes-256-cbc', Buffer.from(key, 'utf8'), Buffer.from(iv));
  return Buffer.concat([d.update(Buffer.from(data, 'base64')), d.final()]).toString('utf8');
};

describe('CryptoUtil', () => {
  it('enciphers so that the key and the IV give back exactly the text', async () => {
    const text = JSON.stringify({
      post_type: 'flight',
      order_token: 'T1',
      card: { name: 'AN NGUYEN', number: '4242424242424242', exp_month: '4', exp_year: '29', cvc: '123' },
    });
    const iv = CryptoUtil.getIV();
    expect(iv).toHaveLength(16);
    expect(decipher(await CryptoUtil.encrypt(text, iv), iv)).toBe(text);
  });

  it('draws a new IV each time, so the same data give different bodies', async () => {
    const a = CryptoUtil.getIV();
    const b = CryptoUtil.getIV();
    expect(CryptoUtil.ivToBase64(a)).not.toBe(CryptoUtil.ivToBase64(b));
    expect(await CryptoUtil.encrypt('same', a)).not.toBe(await CryptoUtil.encrypt('same', b));
    // Base64 makes 24 characters of the 16 bytes; atob gives back one character per byte, so the
    // length is 16 again.
    expect(atob(CryptoUtil.ivToBase64(a))).toHaveLength(16);
  });

  it('pads a text of a whole number of blocks with one whole block', async () => {
    const iv = CryptoUtil.getIV();
    // 32 bytes fill two blocks exactly, yet PKCS7 must add at least one byte, so a third block
    // follows: 48 in all.
    const cipher = Buffer.from(await CryptoUtil.encrypt('x'.repeat(32), iv), 'base64');
    expect(cipher).toHaveLength(48);
    const d = createDecipheriv('aes-256-cbc', Buffer.from(CryptoUtil.keyText, 'utf8'), Buffer.from(iv));
    // With automatic padding on, the last block would be stripped; off, bytes 32 to 47 stay
    // visible, each holding the padding length 16.
    d.setAutoPadding(false);
    const plain = Buffer.concat([d.update(cipher), d.final()]);
    expect([...plain.subarray(32)]).toEqual(new Array(16).fill(16));
  });
});
