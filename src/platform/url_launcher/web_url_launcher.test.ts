// @vitest-environment jsdom
import { FakeUrlLauncher } from './fake_url_launcher';
import { NativeUrlLauncher, WebUrlLauncher } from './web_url_launcher';

/**
 * vi.mock is moved above the imports, so its factory can only use variables that vi.hoisted
 * creates just as early.
 */
const appLauncher = vi.hoisted(() => ({ canOpenUrl: vi.fn(), openUrl: vi.fn() }));
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: appLauncher }));

// Restoring gives window.open back; the resets drop the plugin mocks' recorded calls and any
// queued answers a test left unused.
afterEach(() => {
  vi.restoreAllMocks();
  appLauncher.canOpenUrl.mockReset();
  appLauncher.openUrl.mockReset();
});

describe('WebUrlLauncher', () => {
  // The app schemes and "javascript:" parse as addresses but are not in the browser's list; "not
  // an address" does not parse at all. Both ways end in false.
  it.each([
    ['https://wa.me/?text=hi', true],
    ['http://example.com', true],
    ['mailto:?body=hi', true],
    ['tel:+84123', true],
    ['whatsapp://send?text=hi', false],
    ['fb-messenger://share?link=x', false],
    ['javascript:alert(1)', false],
    ['not an address', false],
  ])('says whether it can open %s: %s', async (url, expected) => {
    expect(await new WebUrlLauncher().canOpen(url)).toBe(expected);
  });

  it('opens a web page in a new tab that has no handle on the app', async () => {
    // A plain object plays the tab. Its opener starts as the window, so finding null later proves
    // that open() cleared it.
    const tab = { opener: window as unknown, location: { href: '' } };
    const open = vi.spyOn(window, 'open').mockReturnValue(tab as unknown as Window);
    expect(await new WebUrlLauncher().open('https://t.me/share/url?url=x')).toBe(true);
    // The tab opens without the address, which is set only after the opener is cut.
    expect(open).toHaveBeenCalledWith('', '_blank');
    expect(tab.opener).toBeNull();
    expect(tab.location.href).toBe('https://t.me/share/url?url=x');
  });

  it('answers false when the tab was blocked, and opens nothing it cannot hand on', async () => {
    // A browser returns null from window.open when it blocks the pop-up.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const launcher = new WebUrlLauncher();
    expect(await launcher.open('https://wa.me/?text=hi')).toBe(false);
    // Forgets the call made for the blocked tab but keeps the null answer; otherwise the last
    // check would count that earlier call.
    open.mockClear();
    expect(await launcher.open('javascript:alert(1)')).toBe(false);
    expect(await launcher.open('whatsapp://send?text=hi')).toBe(false);
    expect(open).not.toHaveBeenCalled();
  });
});

describe('NativeUrlLauncher', () => {
  it("passes the plugin's answers on and turns its errors into false", async () => {
    const launcher = new NativeUrlLauncher();
    // The queued answers are used in order: the first canOpen gets true, the second a rejection.
    appLauncher.canOpenUrl.mockResolvedValueOnce({ value: true }).mockRejectedValueOnce(new Error('no'));
    expect(await launcher.canOpen('whatsapp://send?text=a')).toBe(true);
    expect(appLauncher.canOpenUrl).toHaveBeenCalledWith({ url: 'whatsapp://send?text=a' });
    expect(await launcher.canOpen('whatsapp://send?text=a')).toBe(false);

    appLauncher.openUrl.mockResolvedValueOnce({ completed: false }).mockRejectedValueOnce(new Error('no'));
    expect(await launcher.open('tg://msg?text=a')).toBe(false);
    expect(await launcher.open('tg://msg?text=a')).toBe(false);
    // With a false answer and a rejection both giving false above, this shows that completed
    // itself is passed on.
    appLauncher.openUrl.mockResolvedValueOnce({ completed: true });
    expect(await launcher.open('tg://msg?text=a')).toBe(true);
  });
});

describe('FakeUrlLauncher', () => {
  it('records what was asked and opened, and refuses what the test makes unopenable', async () => {
    const fake = new FakeUrlLauncher();
    fake.openable = (url) => url.startsWith('https:');
    expect(await fake.canOpen('https://a')).toBe(true);
    expect(await fake.canOpen('tg://b')).toBe(false);
    expect(await fake.open('tg://b')).toBe(false);
    expect(await fake.open('https://a')).toBe(true);
    // canOpen records an address before deciding, so the refused one is in asked; open records
    // only what it accepts, and never in asked.
    expect([fake.asked, fake.opened]).toEqual([['https://a', 'tg://b'], ['https://a']]);
  });
});
