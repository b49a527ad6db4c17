// @vitest-environment jsdom
import { WebClipboard } from './web_clipboard';

// The stubs sit on shared globals and would leak into the next test, which relies on
// `navigator.clipboard` being absent. They can be deleted because they are defined as
// configurable.
afterEach(() => {
  Reflect.deleteProperty(navigator, 'clipboard');
  Reflect.deleteProperty(document, 'execCommand');
});

describe('WebClipboard', () => {
  it('writes through the browser clipboard and passes its refusal on', async () => {
    // The first write resolves and the second rejects, so the order of the two `setText` calls
    // below matters.
    const writeText = vi.fn().mockResolvedValueOnce(undefined).mockRejectedValueOnce(new Error('denied'));
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
    await new WebClipboard().setText('http://api.test/x');
    expect(writeText).toHaveBeenCalledWith('http://api.test/x');
    await expect(new WebClipboard().setText('y')).rejects.toThrow('denied');
  });

  it('falls back to the copy command without the clipboard API', async () => {
    let copied: string | null = null;
    const exec = vi.fn((command: string) => {
      // The text is read while the command runs, because the text area is removed before `setText`
      // completes.
      copied = command === 'copy' ? (document.querySelector('textarea')?.value ?? null) : null;
      return true;
    });
    Object.defineProperty(document, 'execCommand', { value: exec, configurable: true });
    await new WebClipboard().setText('hello');
    expect(exec).toHaveBeenCalledWith('copy');
    expect(copied).toBe('hello');
    expect(document.querySelector('textarea')).toBeNull();
    // The command reports refusal by returning false, which `setText` must turn into a rejection.
    exec.mockReturnValueOnce(false);
    await expect(new WebClipboard().setText('again')).rejects.toThrow();
  });
});
