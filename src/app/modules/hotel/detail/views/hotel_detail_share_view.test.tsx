/*
 * Drives the hotel share sheet as a user would, through the real navigator, with a fake platform
 * recording clipboard writes, toasts, shares and opened addresses. Before each test a detail page
 * is put on the stack and the navigator view rendered; a test then opens the sheet over it, taps,
 * and compares the records with the expected calls. Settings are one shared object that the set-up
 * and some tests overwrite, so they are put back after each test. Fakes must be adjusted before
 * the tap that uses them.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { readFileSync } from 'node:fs';
import { navigator } from '@/framework/navigator';
import { NavigatorView } from '@/framework/navigator_view';
import { settings } from '@/flavors/settings';
import { installFakePlatform, type FakePlatform } from '@/platform/fake_platform';
import { ResponsiveUtil } from '@/app/core/widget/responsive/responsive_util';
import { screenMetrics } from '@/app/core/widget/responsive/screen_metrics';
import { HotelV2Model } from '@/app/data/model/hotel_v2_model';
import { LanguageUtil } from '@/app/utils/language_util';
import { HotelDetailShareView, hotelShareText } from './hotel_detail_share_view';
import { Routes } from '@/app/routes/app_routes';

/**
 * The app's own English table, read relative to the working directory, so labels looked up through
 * it follow the language file. The share sentence is written out in the tests below, and a change
 * to it in the table makes them fail.
 */
const en = JSON.parse(readFileSync('public/lang/en.json', 'utf8')) as Record<string, string>;
const LINK = 'https://voyaxa.example/hotels/share/ab12';
// The web address the test set-up configures.
const WEB = 'http://127.0.0.1:0';

let fakes: FakePlatform;
/**
 * Copied when the module loads, before any set-up writes to settings, so it holds the original
 * values.
 */
const saved = { ...settings };

beforeEach(() => {
  fakes = installFakePlatform();
  LanguageUtil.instance.setTable(en);
  screenMetrics.set({ width: 434, height: 926, paddingTop: 0, paddingBottom: 0 });
  ResponsiveUtil.instance.configure({ width: 434, height: 926, paddingTop: 0, paddingBottom: 0 });
  settings.facebookAppId = '1234567890';
  settings.facebookDialogUrl = 'https://www.facebook.com';
  settings.whatsappChatUrl = 'https://wa.me';
  navigator.setRoutes([{ name: Routes.HOTEL_DETAIL, page: () => ({ view: () => <div>detail</div> }) }]);
  // The sheet is shown over a page, so the stack is reset to a single detail page before the view
  // is rendered.
  act(() => void navigator.offAll(Routes.HOTEL_DETAIL, { hotelId: 1, hotelSearchRequestModel: null }));
  render(<NavigatorView navigator={navigator} />);
});

// Writes the values back into the same object, because the code under test holds a reference to
// it.
afterEach(() => Object.assign(settings, saved));

/**
 * The given fields are spread last, so an explicit undefined removes a default: hotel({ link:
 * undefined, id: 42 }) has a title and an id but no link.
 */
const hotel = (fields: Partial<{ id: number; postTitle: string; link: string }> = {}) =>
  new HotelV2Model({ id: 7, postTitle: 'Riverside Hotel & Spa', link: LINK, ...fields });

/**
 * show returns nothing to wait for; act applies the resulting render so that the sheet can be
 * queried on the next line.
 */
function open(h: HotelV2Model) {
  act(() => HotelDetailShareView.show(h));
  return screen.getByTestId('hotel-share-sheet');
}

const sheetOpen = () => screen.queryByTestId('hotel-share-sheet') !== null;
const target = (label: string) => screen.getByRole('button', { name: label });
/**
 * The test id sits on the wrapper around the button, so the clickable element is looked up inside
 * it.
 */
const copyButton = () => screen.getByTestId('hotel-share-copy').querySelector('.vx-button') as HTMLElement;

describe('the hotel share sheet', () => {
  it('shows the title, the link box, the label and the six targets in order', () => {
    open(hotel());
    expect(screen.getByTestId('sheet-header')).toHaveTextContent(en.hotelDetailShare);
    expect(screen.getByTestId('hotel-share-link')).toHaveTextContent(LINK);
    expect(screen.getByText(en.hotelDetailOrShareWith)).toBeInTheDocument();
    expect(screen.getAllByTestId('hotel-share-target').map((t) => t.textContent)).toEqual([
      'Messenger',
      'Whatsapp',
      'Telegram',
      'Twitter',
      'Facebook',
      'Email',
    ]);
  });

  // The second row separates what is shown from what is copied: the link box holds only the
  // hotel's own link and stays empty, while the copy falls back to the page address built from the
  // id.
  it.each([
    ['its link', hotel(), LINK, LINK],
    [
      'the web page of its id when it has no link',
      hotel({ link: undefined, id: 42 }),
      `${WEB}/hotels/42`,
      '',
    ],
  ])('copies %s alone, shows the toast and closes', async (_label, h, copied, shown) => {
    open(h);
    expect(screen.getByTestId('hotel-share-link').textContent).toBe(shown);
    await userEvent.click(copyButton());
    expect(fakes.clipboard.writes).toEqual([copied]);
    expect(fakes.toast.messages).toEqual([en.hotelDetailShareCopy]);
    expect(sheetOpen()).toBe(false);
  });

  it('says nothing was copied when the clipboard refused, and stays open', async () => {
    // Replaced on this test's fake only; the set-up installs a new one for the next test. The
    // rejection makes the copy action answer false, which keeps the sheet open.
    fakes.clipboard.setText = () => Promise.reject(new Error('denied'));
    open(hotel());
    await userEvent.click(copyButton());
    expect(fakes.toast.messages).toEqual([]);
    expect(sheetOpen()).toBe(true);
  });

  // A missing title is filled in as an empty string, which leaves two spaces in a row in the
  // expected sentence.
  it.each([
    ['a title', hotel(), `Take a look at Riverside Hotel & Spa on Voyaxa\n${LINK}`],
    ['no title', hotel({ postTitle: undefined }), `Take a look at  on Voyaxa\n${LINK}`],
    [
      'no link',
      hotel({ link: undefined, id: 42 }),
      `Take a look at Riverside Hotel & Spa on Voyaxa\n${WEB}/hotels/42`,
    ],
  ])('builds the share text of a hotel with %s', (_label, h, text) => {
    expect(hotelShareText(h)).toBe(text);
  });

  // These four have no web address to try and go straight to the platform share, which is awaited.
  // The error status shows that the sheet closes on any answer, not just on success.
  it.each([
    ['Telegram', 'telegram'],
    ['Twitter', 'twitter'],
    ['Facebook', 'facebook'],
    ['Email', 'email'],
  ])('%s gets the share text, and the sheet closes once the share answered', async (label, operation) => {
    // Holds the share's promise pending, so the sheet can be seen still open before release lets
    // it finish.
    fakes.share.holdAnswers = true;
    fakes.share.status = 'error: app missing';
    open(hotel());
    await userEvent.click(target(label));
    expect(fakes.share.calls).toEqual([{ operation, content: { text: hotelShareText(hotel()), url: LINK } }]);
    expect(sheetOpen()).toBe(true);
    act(() => fakes.share.release());
    await waitFor(() => expect(sheetOpen()).toBe(false));
    expect(fakes.urlLauncher.asked).toEqual([]);
    expect(fakes.toast.messages).toEqual([]);
  });

  // Encoding matters here because the title contains "&": left raw, it would end the text
  // parameter after "Riverside Hotel ".
  const text = encodeURIComponent(`Take a look at Riverside Hotel & Spa on Voyaxa\n${LINK}`);
  it.each([
    ['Messenger', `https://www.facebook.com/dialog/send?app_id=1234567890&link=${encodeURIComponent(LINK)}`],
    ['Whatsapp', `https://wa.me/?text=${text}`],
  ])('%s opens its web address first: %s', async (label, address) => {
    open(hotel());
    await userEvent.click(target(label));
    await waitFor(() => expect(sheetOpen()).toBe(false));
    expect(fakes.urlLauncher.asked).toEqual([address]);
    expect(fakes.urlLauncher.opened).toEqual([address]);
    expect(fakes.share.calls).toEqual([]);
  });

  it('keeps the line break of the share text, encoded, in the click-to-chat address', async () => {
    open(hotel());
    await userEvent.click(target('Whatsapp'));
    await waitFor(() => expect(fakes.urlLauncher.opened).toHaveLength(1));
    // Parsing the address and reading the parameter back proves that the message survives the
    // round trip, not just that it looks encoded.
    expect(new URL(fakes.urlLauncher.opened[0]).searchParams.get('text')).toBe(hotelShareText(hotel()));
    expect(fakes.urlLauncher.opened[0]).toContain('%0A');
  });

  it.each([
    // Messenger's share takes a link: it gets the hotel's link, not the whole text.
    ['Messenger', 'messenger', { text: LINK, url: LINK }],
    ['Whatsapp', 'whatsapp', { text: `Take a look at Riverside Hotel & Spa on Voyaxa\n${LINK}`, url: LINK }],
  ])(
    '%s falls back to the app share when the address cannot be opened, without waiting for it',
    async (label, operation, content) => {
      // A refused address leads to the app share, whose answer is held and not released. The sheet
      // closes all the same, because this fallback is started without being awaited.
      fakes.urlLauncher.openable = () => false;
      fakes.share.holdAnswers = true;
      open(hotel());
      await userEvent.click(target(label));
      await waitFor(() => expect(sheetOpen()).toBe(false));
      expect(fakes.share.calls).toEqual([{ operation, content }]);
      expect(fakes.urlLauncher.opened).toEqual([]);
    },
  );

  it('shares to Messenger through its app when the build has no app id for the send dialog', async () => {
    // Without an app id there is no dialog address, so the launcher isn't even asked. The hotel
    // has no link either, so the page address is used for both text and url.
    settings.facebookAppId = '';
    open(hotel({ link: undefined, id: 42 }));
    await userEvent.click(target('Messenger'));
    await waitFor(() => expect(sheetOpen()).toBe(false));
    expect(fakes.urlLauncher.asked).toEqual([]);
    expect(fakes.share.calls).toEqual([
      { operation: 'messenger', content: { text: `${WEB}/hotels/42`, url: `${WEB}/hotels/42` } },
    ]);
  });

  // The first share is still pending at the second tap, so the sheet's busy flag drops that tap
  // instead of queuing it.
  it('runs one share for two quick taps', async () => {
    fakes.share.holdAnswers = true;
    open(hotel());
    await userEvent.click(target('Telegram'));
    await userEvent.click(target('Twitter'));
    expect(fakes.share.calls.map((c) => c.operation)).toEqual(['telegram']);
    act(() => fakes.share.release());
    await waitFor(() => expect(sheetOpen()).toBe(false));
  });

  it('closes from its close icon without any action', async () => {
    open(hotel());
    await userEvent.click(screen.getByTestId('sheet-close'));
    expect(sheetOpen()).toBe(false);
    expect([fakes.clipboard.writes, fakes.share.calls, fakes.urlLauncher.asked]).toEqual([[], [], []]);
  });

  // With neither link nor id, the copied address ends right after "hotels/".
  it('opens for a hotel without any field', async () => {
    open(new HotelV2Model());
    expect(screen.getByTestId('hotel-share-link').textContent).toBe('');
    await userEvent.click(copyButton());
    expect(fakes.clipboard.writes).toEqual([`${WEB}/hotels/`]);
  });
});
