// @vitest-environment jsdom
import { FakeUrlLauncher } from '../url_launcher/fake_url_launcher';
import { FakeShare } from './fake_share';
import { ShareStatus, type ShareContent, type SharePort } from './share';
import { SocialShare, nativeShareSheet, webShareSheet } from './web_share';

/**
 * vi.mock is lifted above the imports, so its factory can only use a variable that is created
 * through vi.hoisted.
 */
const sharePlugin = vi.hoisted(() => ({ share: vi.fn() }));
// The mock also serves the dynamic import inside nativeShareSheet.
vi.mock('@capacitor/share', () => ({ Share: sharePlugin }));

afterEach(() => {
  // One test defines navigator.share; deleting it restores the absence that the 'unavailable' test
  // relies on. This works because the property is defined as configurable.
  Reflect.deleteProperty(navigator, 'share');
  sharePlugin.share.mockReset();
});

const LINK = 'https://voyaxa.example/hotels/7';
/**
 * The ampersand and the line break would spoil an address if left unencoded; they must become %26
 * and %0A. The text ends with the link, which also lets the tests see when that copy is dropped.
 */
const content: ShareContent = { text: `Look at Hotel A & B\n${LINK}`, url: LINK, title: 'Hotel A & B' };
const text = encodeURIComponent(content.text);
const link = encodeURIComponent(LINK);

type Operation = (port: SharePort, c: ShareContent) => Promise<string>;
const operations: Record<string, Operation> = {
  email: (p, c) => p.shareToEmail(c),
  facebook: (p, c) => p.shareToFacebook(c),
  twitter: (p, c) => p.shareToTwitter(c),
  telegram: (p, c) => p.shareToTelegram(c),
  whatsapp: (p, c) => p.shareToWhatsApp(c),
  messenger: (p, c) => p.shareToMessenger(c),
};

function setUp(onDevice: boolean) {
  const launcher = new FakeUrlLauncher();
  // The answer is deliberately none of the ShareStatus values, so a test can tell that it came
  // from the sheet and was passed on unchanged.
  const sheet = vi.fn(async (_: ShareContent) => 'sheet answer');
  return { launcher, sheet, port: new SocialShare(launcher, sheet, onDevice) };
}

describe('SocialShare', () => {
  // Telegram's web address adds the link itself, so its text loses the trailing link and line
  // break; the app address has a single text field and keeps the whole text.
  it.each([
    ['email', false, `mailto:?subject=${encodeURIComponent('Hotel A & B')}&body=${text}`],
    ['facebook', false, `https://www.facebook.com/sharer/sharer.php?u=${link}`],
    ['twitter', false, `https://twitter.com/intent/tweet?text=${text}`],
    [
      'telegram',
      false,
      `https://t.me/share/url?url=${link}&text=${encodeURIComponent('Look at Hotel A & B')}`,
    ],
    ['telegram', true, `tg://msg?text=${text}`],
    ['whatsapp', true, `whatsapp://send?text=${text}`],
    ['messenger', true, `fb-messenger://share?link=${link}`],
  ])('%s (on a device: %s) opens %s', async (target, onDevice, address) => {
    const { launcher, sheet, port } = setUp(onDevice);
    expect(await operations[target](port, content)).toBe(ShareStatus.success);
    // Comparing the whole list shows that no further address is opened after the first success: on
    // a device Telegram's web address stays unused.
    expect(launcher.opened).toEqual([address]);
    expect(sheet).not.toHaveBeenCalled();
  });

  it.each(['whatsapp', 'messenger'])('%s in a browser goes to the system share sheet', async (target) => {
    const { launcher, sheet, port } = setUp(false);
    expect(await operations[target](port, content)).toBe('sheet answer');
    // Off a device the list of app addresses is empty, so the launcher is not even asked.
    expect(launcher.asked).toEqual([]);
    expect(sheet).toHaveBeenCalledWith(content);
  });

  it("tries Telegram's web address when its app is missing, then the sheet", async () => {
    const { launcher, sheet, port } = setUp(true);
    // Turns the tg: address down and lets the https: one through, which forces the second step.
    launcher.openable = (url) => url.startsWith('https:');
    expect(await port.shareToTelegram(content)).toBe(ShareStatus.success);
    // Must be checked before the next share adds its own entries to the list.
    expect(launcher.asked.map((u) => u.split(':')[0])).toEqual(['tg', 'https']);
    launcher.openable = () => false;
    expect(await port.shareToTelegram(content)).toBe('sheet answer');
    // One call in all: the first share ended at the web address and never reached the sheet.
    expect(sheet).toHaveBeenCalledTimes(1);
  });

  it('shares to Facebook through the sheet when there is no link to give it', async () => {
    const { launcher, sheet, port } = setUp(false);
    // Without a url the address list is empty, and the content goes to the sheet as it came.
    expect(await port.shareToFacebook({ text: 'no link here' })).toBe('sheet answer');
    expect(launcher.asked).toEqual([]);
    expect(sheet).toHaveBeenCalledWith({ text: 'no link here' });
  });

  it('answers an error status instead of throwing', async () => {
    const { launcher, port } = setUp(false);
    // A rejection differs from an answer of false: it ends the attempt with an error status,
    // without moving on to the sheet.
    launcher.canOpen = () => Promise.reject(new Error('bridge gone'));
    expect(await port.shareToTwitter(content)).toBe('error: bridge gone');
  });
});

describe('webShareSheet', () => {
  it('answers unavailable without Web Share', async () => {
    expect(await webShareSheet(content)).toBe(ShareStatus.unavailable);
  });

  it('shares the text, with the link apart only when the text lacks it, and maps the outcomes', async () => {
    const share = vi.fn().mockResolvedValue(undefined);
    Object.defineProperty(navigator, 'share', { value: share, configurable: true });
    expect(await webShareSheet(content)).toBe(ShareStatus.success);
    // The text already contains the link, so url stays undefined; otherwise the recipient could
    // get it twice.
    expect(share).toHaveBeenLastCalledWith({ title: 'Hotel A & B', text: content.text, url: undefined });
    await webShareSheet({ text: 'Hotel', url: LINK });
    expect(share).toHaveBeenLastCalledWith({ title: undefined, text: 'Hotel', url: LINK });

    // Web Share rejects with AbortError when the user dismisses the sheet. The name decides here,
    // while for other errors the message becomes the reason.
    share.mockRejectedValueOnce(new DOMException('dismissed', 'AbortError'));
    expect(await webShareSheet(content)).toBe(ShareStatus.cancelled);
    share.mockRejectedValueOnce(new DOMException('not allowed', 'NotAllowedError'));
    expect(await webShareSheet(content)).toBe('error: not allowed');
  });
});

describe('nativeShareSheet', () => {
  it("opens the device's sheet and maps a dismissed one to cancelled", async () => {
    sharePlugin.share.mockResolvedValueOnce({ activityType: 'x' });
    expect(await nativeShareSheet(content)).toBe(ShareStatus.success);
    expect(sharePlugin.share).toHaveBeenCalledWith({
      title: 'Hotel A & B',
      text: content.text,
      url: undefined,
      dialogTitle: 'Hotel A & B',
    });
    // Here only the message tells a dismissal: 'Share canceled' matches the search for "cancel",
    // 'Something broke' does not.
    sharePlugin.share.mockRejectedValueOnce(new Error('Share canceled'));
    expect(await nativeShareSheet(content)).toBe(ShareStatus.cancelled);
    sharePlugin.share.mockRejectedValueOnce(new Error('Something broke'));
    expect(await nativeShareSheet(content)).toBe('error: Something broke');
  });
});

describe('FakeShare', () => {
  it('records each operation and can hold its answers back', async () => {
    const fake = new FakeShare();
    fake.status = 'error: missing app';
    fake.holdAnswers = true;
    let answer: string | null = null;
    void fake.shareToWhatsApp(content).then((a) => (answer = a));
    // An answer that was not held would arrive within this one microtask turn, so null afterwards
    // proves the holding.
    await Promise.resolve();
    expect(answer).toBeNull();
    fake.release();
    // release() resolves the promise at once, but the callback that stores the answer runs later,
    // hence the wait.
    await vi.waitFor(() => expect(answer).toBe('error: missing app'));
    expect(fake.calls).toEqual([{ operation: 'whatsapp', content }]);
  });
});
