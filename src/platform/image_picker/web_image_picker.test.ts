// @vitest-environment jsdom
import { pickWithFileInput, scaledSize } from './web_image_picker';

describe('scaledSize', () => {
  // 4000 x 3000 within 1600 has the factor 0.4, giving 1600 x 1200. 10000 x 1 has 0.16, which
  // would round the short side to 0, so it is raised to 1.
  it.each([
    [[4000, 3000], 1600, [1600, 1200]],
    [[3000, 4000], 1600, [1200, 1600]],
    [[800, 600], 1600, [800, 600]],
    [[1600, 10], 1600, [1600, 10]],
    [[10000, 1], 1600, [1600, 1]],
  ])('%j within %d is %j', ([width, height], max, [w, h]) => {
    expect(scaledSize(width, height, max)).toEqual({ width: w, height: h });
  });
});

describe('the browser file chooser', () => {
  // The input is in the page only while a choice is open, so look it up after the pick starts and
  // before it settles.
  const lastInput = () => document.body.querySelector<HTMLInputElement>('input[type=file]')!;

  function choose(input: HTMLInputElement, file: File | null) {
    // A script cannot put a plain array into a file input, so an own property hides the built-in
    // `files`.
    Object.defineProperty(input, 'files', { value: file ? [file] : [], configurable: true });
    input.dispatchEvent(new Event('change'));
  }

  beforeEach(() => {
    // jsdom does not implement object URLs, so the call gets a fixed answer.
    URL.createObjectURL = vi.fn(() => 'blob:picked');
  });

  it.each([
    ['camera', 'environment'],
    ['gallery', null],
  ] as const)('for the %s asks for pictures (capture %s)', async (source, capture) => {
    // Not awaited yet, as it settles only after the event raised below. The input is already in
    // the page, because a promise's executor runs at once.
    const picking = pickWithFileInput(source);
    const input = lastInput();
    expect(input.accept).toBe('image/*');
    expect(input.getAttribute('capture')).toBe(capture);
    choose(input, new File(['x'], 'photo.heic', { type: 'image/png' }));
    // The type is the one the file reports, whatever its name says.
    await expect(picking).resolves.toEqual({ url: 'blob:picked', mimeType: 'image/png' });
    expect(document.body.querySelector('input[type=file]')).toBeNull();
  });

  // An empty type stays unknown: null is expected although the name ends in ".jpg".
  it.each([
    ['image/jpg', 'image/jpeg'],
    ['IMAGE/JPEG', 'image/jpeg'],
    ['', null],
  ])('reports a file of type %j as %j', async (type, expected) => {
    const picking = pickWithFileInput('gallery');
    choose(lastInput(), new File(['x'], 'a.jpg', { type }));
    expect((await picking)?.mimeType).toBe(expected);
  });

  it('answers nothing when the chooser is closed without a file', async () => {
    const picking = pickWithFileInput('gallery');
    // No change event follows a closed chooser, so this event alone settles the promise and
    // removes the input.
    lastInput().dispatchEvent(new Event('cancel'));
    await expect(picking).resolves.toBeNull();
    expect(document.body.querySelector('input[type=file]')).toBeNull();
  });
});
