/*
 * Checks the base64 helpers against known encodings. The image cases pass their own reader in
 * place of the default one, so neither network nor disk is touched.
 */
import { base64String, pathToBase64String } from './string_image_base64_extension';

describe('base64String', () => {
  test.each([
    ['', ''],
    ['a', 'YQ=='],
    ['ab', 'YWI='],
    ['abc', 'YWJj'],
    ['user:pa55', 'dXNlcjpwYTU1'],
  ])('%j gives %j', (text, expected) => {
    expect(base64String(text)).toBe(expected);
  });
});

describe('pathToBase64String', () => {
  // Four bytes make one full group of three and one byte over, hence the two padding signs in
  // "iVBORw==".
  const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
  const reader = vi.fn(async () => bytes);

  test.each([
    ['/photos/a.png', 'data:image/png;base64,iVBORw=='],
    ['/photos/A.PNG', 'data:image/png;base64,iVBORw=='],
    ['/photos/a.jpg', 'data:image/jpeg;base64,iVBORw=='],
    ['/photos/a.JPEG', 'data:image/jpeg;base64,iVBORw=='],
    ['/my.photos/a.b.jpeg', 'data:image/jpeg;base64,iVBORw=='],
  ])('%s', async (path, expected) => {
    await expect(pathToBase64String(path, reader)).resolves.toBe(expected);
    expect(reader).toHaveBeenLastCalledWith(path);
  });

  // The message keeps the extension as the path spells it, although matching ignores case.
  test.each([
    ['/photos/a.GIF', 'File type GIF not supported'],
    ['/photos/a.webp', 'File type webp not supported'],
  ])('%s is refused', async (path, message) => {
    await expect(pathToBase64String(path, reader)).rejects.toThrow(message);
  });

  test('a file that cannot be read is refused', async () => {
    const failing = async (): Promise<Uint8Array> => {
      throw new Error('ENOENT');
    };
    await expect(pathToBase64String('/gone.png', failing)).rejects.toThrow('ENOENT');
  });

  test('large files are encoded whole', async () => {
    // 200,000 bytes span seven slices of 0x8000, so a lost or misaligned slice would change the
    // length or the last byte, 199,999 % 256 = 63.
    const big = new Uint8Array(200_000).map((_, i) => i % 256);
    const uri = await pathToBase64String('/big.png', async () => big);
    const decoded = atob(uri.slice('data:image/png;base64,'.length));
    expect(decoded.length).toBe(big.length);
    expect(decoded.charCodeAt(199_999)).toBe(199_999 % 256);
  });
});
