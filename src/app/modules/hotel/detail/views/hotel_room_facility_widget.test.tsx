/*
 * Renders the room facts block from models built with HotelRoomModel.fromJson, then opens its
 * facilities sheet and drives the two photo carousels in it. The navigator view is mounted beside
 * the block and outside the card element, so the card holds the block's own output and nothing
 * else. Language table, screen metrics and navigator are shared objects, so they are set again
 * before each test. Sheet tests start from openSheet, which renders the block and taps the detail
 * link; carousel positions are then read back from data attributes.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { readFileSync } from 'node:fs';
import { navigator } from '@/framework/navigator';
import { NavigatorView } from '@/framework/navigator_view';
import { ResponsiveUtil } from '@/app/core/widget/responsive/responsive_util';
import { screenMetrics } from '@/app/core/widget/responsive/screen_metrics';
import { HotelRoomModel } from '@/app/data/model/hotel_room_model';
import { LanguageUtil } from '@/app/utils/language_util';
import { HotelRoomFacilityWidget } from './hotel_room_facility_widget';
import { Routes } from '@/app/routes/app_routes';

/**
 * Expected texts are looked up by key in the real language file, so they follow a change of
 * wording. The path is relative to the working directory of the test run.
 */
const en = JSON.parse(readFileSync('public/lang/en.json', 'utf8')) as Record<string, string>;

/**
 * A term in the JSON shape that fromJson reads. The extra keys are spread last, so they can add
 * nested facilities or replace the title and icon.
 */
const term = (
  title: string,
  icon: string | null = 'fa-solid fa-check',
  extra: Record<string, unknown> = {},
) => ({
  term_title: title,
  term_icon: icon,
  ...extra,
});
const photos = (n: number) => Array.from({ length: n }, (_, i) => `/media/rooms/1-${i + 1}.jpg`);

/**
 * Overrides replace whole top-level keys and are not merged deeper: passing an empty
 * group_facilities removes both groups. The six default facilities exceed the four that the block
 * shows.
 */
function room(json: Record<string, unknown> = {}): HotelRoomModel {
  return HotelRoomModel.fromJson({
    post_title: 'Deluxe Double Room',
    gallery: photos(3),
    beds: [term('1 king bed', 'fa-bed'), term('1 sofa bed', 'fa-couch')],
    footage: term('32 m²', 'fa-expand', { term_value: 32 }),
    views: [term('City view', 'fa-eye'), term('River view', 'fa-water')],
    facilities: ['Wi-Fi', 'Air conditioning', 'Minibar', 'Safe', 'Bathtub', 'Desk'].map((t) => term(t)),
    group_facilities: [
      term('Bathroom', null, { facilities: [term('Bathtub', 'fa-bath'), term('Hairdryer', '')] }),
      term('Comfort', null, { facilities: [term('Air conditioning', 'fa-snowflake')] }),
    ],
    ...json,
  });
}

beforeEach(() => {
  LanguageUtil.instance.setTable(en);
  // Both holders of the screen size get the same numbers, so a test does not depend on a size left
  // by an earlier one.
  screenMetrics.set({ width: 434, height: 926, paddingTop: 0, paddingBottom: 0 });
  ResponsiveUtil.instance.configure({ width: 434, height: 926, paddingTop: 0, paddingBottom: 0 });
  navigator.setRoutes([{ name: Routes.HOTEL_DETAIL, page: () => ({ view: () => null }) }]);
  // Starts from a single base route whose view draws nothing. The void keeps the callback from
  // returning a promise, which would turn act into an asynchronous call that has to be awaited.
  act(() => void navigator.offAll(Routes.HOTEL_DETAIL, { hotelId: 1, hotelSearchRequestModel: null }));
});
// Undoes the fake clock of the autoplay test even when that test fails, so that later tests wait
// in real time.
afterEach(() => vi.useRealTimers());

/**
 * The query form gives an empty list when nothing matches, where the get form would throw.
 */
const texts = (testId: string) => screen.queryAllByTestId(testId).map((e) => e.textContent);

function renderBlock(r: HotelRoomModel) {
  return render(
    <>
      <NavigatorView navigator={navigator} />
      <div data-testid="card">
        <HotelRoomFacilityWidget room={r} />
      </div>
    </>,
  );
}

/**
 * Needs a room with at least one facility group; without one there is no detail link and the
 * lookup throws.
 */
async function openSheet(r: HotelRoomModel) {
  renderBlock(r);
  await userEvent.click(screen.getByTestId('room-fact-see-detail'));
  return screen.getByTestId('room-facilities-sheet');
}

/**
 * Reads the page number written on the active slide, which stays right wherever the loop has moved
 * that slide. It is a string, or undefined when no slide is active.
 */
const largePage = () =>
  screen.getByTestId('room-gallery-large').querySelector('.swiper-slide-active')?.getAttribute('data-page');
const currentIndex = () => screen.getByTestId('room-gallery').getAttribute('data-current-index');

describe('the room facts block', () => {
  it('lists the beds, the area, the views, the first four facilities and the detail link', () => {
    renderBlock(room());
    expect(texts('room-fact-bed')).toEqual(['1 king bed', '1 sofa bed']);
    expect(texts('room-fact-footage')).toEqual(['32 m²']);
    expect(texts('room-fact-view')).toEqual(['City view', 'River view']);
    expect(texts('room-fact-facility')).toEqual(['Wi-Fi', 'Air conditioning', 'Minibar', 'Safe']);
    expect(screen.getByTestId('room-fact-see-detail')).toHaveTextContent(en.hotelDetailSeeRoomDetail);
  });

  it.each([
    ['beds only', { footage: null, views: null, facilities: [], group_facilities: null }, ['room-fact-bed']],
    [
      'no group facilities: no detail link',
      { group_facilities: [] },
      ['room-fact-bed', 'room-fact-footage', 'room-fact-view', 'room-fact-facility'],
    ],
    [
      'fewer than four facilities',
      { facilities: [term('Wi-Fi')], group_facilities: null, beds: null },
      ['room-fact-footage', 'room-fact-view', 'room-fact-facility'],
    ],
  ])('%s', (_label, json, shown) => {
    renderBlock(room(json));
    // Filtering keeps the order of this list, so the expected ids of each row must follow it. Only
    // presence is compared, not how often a part occurs.
    const parts = [
      'room-fact-bed',
      'room-fact-footage',
      'room-fact-view',
      'room-fact-facility',
      'room-fact-see-detail',
    ];
    expect(parts.filter((p) => screen.queryAllByTestId(p).length > 0)).toEqual(shown);
  });

  it('renders nothing for a room type without any facts, and empty texts for terms without titles', () => {
    renderBlock(HotelRoomModel.fromJson({}));
    expect(screen.getByTestId('card')).toBeEmptyDOMElement();
    // The first tree is still mounted, but it holds no bed lines, so the single empty text comes
    // from this second one.
    renderBlock(room({ beds: [{}], group_facilities: null }));
    expect(texts('room-fact-bed')).toEqual(['']);
  });
});

describe('the room facilities sheet', () => {
  it.each([
    [3, 5, 2],
    [0, 5, 5],
    [7, 7, 0],
  ])(
    'with %i photos has %i pages in both carousels, %i of them placeholders',
    async (count, pages, placeholders) => {
      // The rows follow from a minimum of five pages: 3 photos leave 5 - 3 = 2 placeholders, none
      // leaves 5, and 7 photos give 7 pages without any.
      await openSheet(room({ gallery: photos(count) }));
      const large = screen.getByTestId('room-gallery-large');
      const strip = screen.getByTestId('room-gallery-strip');
      expect(within(large).getAllByTestId('room-gallery-page')).toHaveLength(pages);
      expect(within(strip).getAllByTestId('room-gallery-thumbnail')).toHaveLength(pages);
      expect(within(large).queryAllByTestId('image-placeholder')).toHaveLength(placeholders);
      expect(screen.getByTestId('room-gallery-title')).toHaveTextContent('Deluxe Double Room');
    },
  );

  it('shows the fourth photo large when the fourth thumbnail is tapped', async () => {
    await openSheet(room({ gallery: photos(5) }));
    // Pages count from zero while the thumbnail names count from one, so the button named 4 leads
    // to page '3'.
    expect([largePage(), currentIndex()]).toEqual(['0', '0']);
    await userEvent.click(
      within(screen.getByTestId('room-gallery-strip')).getByRole('button', { name: '4' }),
    );
    // The large carousel follows in a frame of its own.
    await waitFor(() => expect([largePage(), currentIndex()]).toEqual(['3', '3']));
    expect(
      within(screen.getByTestId('room-gallery-strip')).getByRole('button', { name: '4' }),
    ).toHaveAttribute('aria-current', 'true');
  });

  it('lets the thumbnail strip play by itself, the large photo following it', async () => {
    // Letting the fake clock also run along with real time keeps the clicks and waits inside
    // openSheet from hanging.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await openSheet(room());
    expect(currentIndex()).toBe('0');
    // One autoplay delay plus one transition, which is enough for exactly one step from page 0 to
    // page 1.
    act(() => vi.advanceTimersByTime(3000 + 300));
    expect([largePage(), currentIndex()]).toEqual(['1', '1']);
  });

  it('keeps the photo shown when the sheet is closed and opened again', async () => {
    await openSheet(room({ gallery: photos(5) }));
    await userEvent.click(
      within(screen.getByTestId('room-gallery-strip')).getByRole('button', { name: '3' }),
    );
    await userEvent.click(screen.getByTestId('sheet-close'));
    expect(screen.queryByTestId('room-facilities-sheet')).toBeNull();
    await userEvent.click(screen.getByTestId('room-fact-see-detail'));
    // The position lives in the state held by the block, which stays mounted while the sheet is
    // gone, so the new carousels start at the third page.
    await waitFor(() => expect([largePage(), currentIndex()]).toEqual(['2', '2']));
  });

  it('opens the full-screen viewer with the photos from the large photo', async () => {
    await openSheet(room());
    await userEvent.click(
      within(screen.getByTestId('room-gallery-large')).getByRole('button', { name: 'photo 1' }),
    );
    // The viewer gets the three real photos, not the five pages that the carousel is filled up to.
    expect(screen.getAllByTestId('gallery-page')).toHaveLength(3);
    expect(navigator.top?.name).toBe('ListImageFullScreen');
  });

  it('opens nothing from the large photo of a room type without photos', async () => {
    await openSheet(room({ gallery: null }));
    // Measured after the sheet is open, so only something opened by the tap could change it. The
    // placeholder page can still be tapped.
    const depth = navigator.stack.length;
    await userEvent.click(
      within(screen.getByTestId('room-gallery-large')).getByRole('button', { name: 'photo 1' }),
    );
    expect(navigator.stack.length).toBe(depth);
    expect(screen.queryByTestId('gallery-page')).toBeNull();
  });

  it('lists every group with its facilities, a divider between groups, the check-circle for an empty icon', async () => {
    const sheet = await openSheet(room());
    expect(screen.getByTestId('sheet-header')).toHaveTextContent(en.hotelDetailRoomFacilities);
    const groups = screen.getAllByTestId('room-facility-group');
    expect(groups.map((g) => g.firstElementChild?.textContent)).toEqual(['Bathroom', 'Comfort']);
    expect(
      within(groups[0])
        .getAllByTestId('room-facility')
        .map((f) => f.textContent),
    ).toEqual(['Bathtub', 'Hairdryer']);
    // Hairdryer is the facility with an empty icon name, so this checks the fallback glyph.
    expect(
      within(within(groups[0]).getAllByTestId('room-facility')[1]).getByTestId('fa-stand-by'),
    ).toHaveAttribute('data-glyph', 'f058');
    // Two groups have one gap between them, hence one separator.
    expect(within(sheet).getAllByRole('separator')).toHaveLength(1);
  });

  it('opens for a room type whose groups and photos hold nothing', async () => {
    // A list with one empty group still counts as having groups, so the detail link appears and
    // the sheet draws a group without facilities.
    await openSheet(room({ gallery: [], post_title: null, group_facilities: [{}] }));
    expect(screen.getAllByTestId('room-gallery-page')).toHaveLength(5);
    expect(screen.getAllByTestId('room-facility-group')).toHaveLength(1);
    expect(screen.queryAllByTestId('room-facility')).toHaveLength(0);
  });
});
