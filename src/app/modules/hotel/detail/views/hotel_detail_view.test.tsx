// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { navigator } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { installFakePlatform } from '@/platform/fake_platform';
import { contentRuns, TextRuns } from '@/app/core/widget/html_text_runs';
import { HotelGuestRoomModel } from '@/app/data/model/hotel_guest_room_model';
import { HotelRoomModel } from '@/app/data/model/hotel_room_model';
import type { HotelSearchRequestModel } from '@/app/data/model/hotel_search_request_model';
import { HotelV2Model } from '@/app/data/model/hotel_v2_model';
import { ListResponse } from '@/app/data/model/list_response';
import { HotelRepository } from '@/app/data/repository/hotel_repository';
import { OrderRepository } from '@/app/data/repository/order_repository';
import { SystemRepository } from '@/app/data/repository/system_repository';
import { Routes } from '@/app/routes/app_routes';
import { LanguageUtil } from '@/app/utils/language_util';
import { DA_NANG, flush, installHotelTestEnv, search } from '@/app/modules/hotel/hotel_test_support';
import { SimilarHotelWidget } from '@/app/modules/hotel/similar_hotel_widget/similar_hotel_widget';
import { HotelDetailController, registerOwnDetailController } from '../controllers/hotel_detail_controller';
import { HotelDetailRoomHolder } from './hotel_detail_room_holder';
import { HotelDetailSimilarSection, withBlockBreaks } from './hotel_detail_view';

/**
 * Each similar-hotels query lands here with its resolver, so a test decides when and with what it
 * is answered. The index is the order of the queries.
 */
let similarCalls: { hotelId: unknown; resolve: (r: ListResponse<HotelV2Model>) => void }[];

/**
 * Builds a successful answer through the model's own JSON reader, so tests use the server's field
 * names, such as post_title.
 */
const hotels = (json: Record<string, unknown>[]) =>
  Object.assign(new ListResponse<HotelV2Model>(), {
    success: true,
    data: json.map((j) => HotelV2Model.fromJson(j)),
  });

// The hotel test environment is installed before HotelRepository is looked up, and the query is
// then replaced on the instance found. Changing that order would leave the replacement without its
// target.
beforeEach(() => {
  installFakePlatform();
  // The routes draw nothing: the tests need the page entries on the stack and render the widget
  // under test themselves.
  const blank = () => ({ view: () => null });
  navigator.setRoutes([Routes.MAIN, Routes.HOTEL_DETAIL].map((name) => ({ name, page: blank })));
  runInAction(() => void navigator.offAll(Routes.MAIN));
  installHotelTestEnv();
  LanguageUtil.instance.setTable({ hotelSearchSimilarHotel: 'Similar hotels', hotelDetailFrom: 'From' });
  similarCalls = [];
  const repo = registry.find(HotelRepository, { tag: 'HotelRepository' }) as unknown as Record<
    string,
    unknown
  >;
  // The promise stays pending until a test calls resolve, which makes the loading state
  // observable.
  repo['getHotelSimilarQuery'] = (hotelId: unknown) =>
    new Promise((resolve) => similarCalls.push({ hotelId, resolve }));
  // Empty objects are enough for lookups by tag; a test that reaches one of their methods would
  // fail on a missing function.
  registry.put(SystemRepository, {} as SystemRepository, { tag: 'SystemRepository' });
  registry.put(OrderRepository, {} as OrderRepository, { tag: 'OrderRepository' });
});

describe("the page's own controller", () => {
  // The tag comes from the separate "id" argument, not from hotelId: both rows carry hotelId 7,
  // but only the first registers a controller.
  it.each([
    ['an "id" registers one under that tag', { hotelId: 7, hotelSearchRequestModel: null, id: '7' }, '7'],
    [
      'no "id" registers none: the binding\'s untagged one serves',
      { hotelId: 7, hotelSearchRequestModel: null },
      undefined,
    ],
  ])('%s', (_name, args, tag) => {
    void navigator.push(Routes.HOTEL_DETAIL, args);
    const entry = navigator.topPage!;
    // The return value is the tag used, or undefined when nothing was registered.
    expect(registerOwnDetailController(entry)).toBe(tag);
    expect(registry.isRegistered(HotelDetailController, '7')).toBe(tag !== undefined);
    // Holds for both rows: this function does not create the untagged controller in either case.
    expect(registry.isRegistered(HotelDetailController)).toBe(false);
    // The tagged registration goes with its page.
    navigator.popEntry(entry);
    // Popping the page has to remove the tagged controller, or a later page with the same id would
    // find the old one.
    expect(registry.isRegistered(HotelDetailController, '7')).toBe(false);
  });
});

describe('similar hotels', () => {
  const panel = (request: HotelSearchRequestModel = search(DA_NANG)) =>
    render(<SimilarHotelWidget hotelId={7} hotelSearchRequestModel={request} onTap={() => undefined} />);

  // Two panels are mounted one after the other in the same document. The first shows nothing after
  // its empty answer, so the last check covers both panels.
  it('stays hidden while loading and after an empty or failed answer', async () => {
    panel();
    expect(screen.queryByTestId('similar-hotels')).toBeNull();
    // The async act also lets the code waiting on the promise run, so the check after it sees the
    // answered state.
    await act(async () => similarCalls[0].resolve(hotels([])));
    expect(screen.queryByTestId('similar-hotels')).toBeNull();
    panel();
    await act(async () =>
      similarCalls[1].resolve(Object.assign(new ListResponse<HotelV2Model>(), { success: false })),
    );
    expect(screen.queryByTestId('similar-hotels')).toBeNull();
  });

  // The first hotel has a media object with only a title, which forces the fallback to the
  // thumbnail, and three facilities, of which two may appear. The second has just an id and a
  // title, so its price element must exist but be empty.
  it('shows a card per hotel: the thumbnail without a media address, two facility chips at most, a bare label without a price', async () => {
    panel();
    await act(async () =>
      similarCalls[0].resolve(
        hotels([
          {
            id: 1,
            post_title: 'One',
            media: { media_title: 'x' },
            thumbnail: 'thumb.jpg',
            facilities: [{ term_title: 'a' }, { term_title: 'b' }, { term_title: 'c' }],
            price: 10,
          },
          { id: 2, post_title: 'Two' },
        ]),
      ),
    );
    const cards = screen.getAllByTestId('similar-hotel-card');
    expect(cards).toHaveLength(2);
    expect(cards[0].querySelector('img')?.getAttribute('src')).toContain('thumb.jpg');
    expect(cards[0].querySelectorAll('[data-testid="hotel-facility-chip"]')).toHaveLength(2);
    expect(cards[1].querySelectorAll('[data-testid="hotel-facility-chip"]')).toHaveLength(0);
    expect(cards[1].querySelector('[data-testid="similar-hotel-price"]')?.textContent).toBe('');
  });

  // Checks that the panel is tied to the hotel id alone. A new id replaces it and sends a second
  // query; new search criteria for the same id do neither.
  it('on the page, another hotel builds a new panel: the old list goes and the new hotel is asked', async () => {
    void navigator.push(Routes.HOTEL_DETAIL, { hotelId: 7, hotelSearchRequestModel: search(DA_NANG) });
    const c = new HotelDetailController(navigator.topPage!);
    // The id is written inside an action because the section observes it; the same kind of write
    // below triggers the change of hotel.
    runInAction(() => (c.hotelId = 7));
    render(<HotelDetailSimilarSection controller={c} />);
    await act(async () => similarCalls[0].resolve(hotels([{ id: 1, post_title: 'Old' }])));
    expect(screen.getAllByTestId('similar-hotel-card')).toHaveLength(1);
    await act(async () => runInAction(() => (c.hotelId = 103)));
    // The query for hotel 103 is still unanswered here, so the old card is gone because the panel
    // was replaced, not because new data arrived.
    expect(screen.queryByTestId('similar-hotel-card')).toBeNull();
    expect(similarCalls.map((call) => call.hotelId)).toEqual([7, 103]);
    // The same hotel with other criteria keeps the panel as it is.
    await act(async () => (c.hotelSearchRequestModel = search(DA_NANG)));
    expect(similarCalls).toHaveLength(2);
    // This controller was built by hand and not registered, so the test closes it itself.
    c.close();
  });
});

describe('a room type card', () => {
  // Renders one room card from server JSON for the given guest rooms and returns its controller.
  function card(rooms: HotelGuestRoomModel[], json: Record<string, unknown>) {
    void navigator.push(Routes.HOTEL_DETAIL, {
      hotelId: 7,
      hotelSearchRequestModel: search(DA_NANG, { rooms }),
    });
    const c = new HotelDetailController(navigator.topPage!);
    // The guest count is read from the controller's request, so it is set directly rather than
    // relying on the controller having taken it from the route arguments.
    c.hotelSearchRequestModel = search(DA_NANG, { rooms });
    const room = HotelRoomModel.fromJson(json);
    // Opened before rendering, because a collapsed card draws only its header and the options
    // could not be found.
    room.isCollapsed = false;
    render(<HotelDetailRoomHolder controller={c} room={room} index={0} />);
    return c;
  }

  // The rows sit on both sides of the limit: 3 guests are still drawn one by one, 4 switch to the
  // counted form. Children count as guests like adults do.
  it.each([
    [
      '2 adults and 1 child: three icons',
      [new HotelGuestRoomModel({ adult: 2, children: 1, childrenAges: [4] })],
      3,
      '',
    ],
    [
      '3 adults and 1 child: one icon and " x 4"',
      [new HotelGuestRoomModel({ adult: 3, children: 1, childrenAges: [4] })],
      1,
      ' x 4',
    ],
  ])('%s', async (_name, rooms, icons, text) => {
    card(rooms, { post_title: 'Deluxe', rooms: [{ room_availabilities: [{ id: 1, price: 5 }] }] });
    await flush();
    const guests = screen.getByTestId('room-option-guests');
    expect(guests.textContent).toBe(text);
    // Only direct children are counted, so elements nested inside an icon don't distort the
    // number. In the counted form they are one icon and the text span, hence 2.
    expect(guests.querySelectorAll(':scope > *').length).toBe(text === '' ? icons : 2);
  });

  it('shows a check for a term valued 1 and a cross otherwise; a group without options adds no card; no photo shows the placeholder', () => {
    // Room 1 has no availabilities at all and must be skipped without an error. The Wifi term has
    // no value, which is treated like 0: only exactly 1 earns a check. The room also has no
    // gallery, which brings up the placeholder.
    card([new HotelGuestRoomModel({ adult: 2, children: 0, childrenAges: [] })], {
      post_title: 'Deluxe',
      rooms: [
        { id: 1 },
        {
          id: 2,
          room_availabilities: [
            {
              id: 21,
              price: 5,
              option_policies: [
                { term_title: 'Breakfast', term_value: 1 },
                { term_title: 'Refund', term_value: 0 },
                { term_title: 'Wifi' },
              ],
            },
          ],
        },
      ],
    });
    expect(screen.getAllByTestId('room-option')).toHaveLength(1);
    const marks = screen
      .getAllByTestId('room-option-term')
      .map((row) => row.querySelector('svg')?.getAttribute('data-term'));
    expect(marks).toEqual(['included', 'excluded', 'excluded']);
    expect(screen.getByTestId('room-photo-placeholder')).toBeTruthy();
  });
});

describe('server markup', () => {
  it('keeps paragraphs and list items on lines of their own', () => {
    // A closing paragraph tag turns into a line break, but a break at the very end is dropped, so
    // nothing follows "Two".
    expect(withBlockBreaks('<p>One</p><p>Two</p>')).toBe('<p>One<br><p>Two');
    // List items get a bullet in front and a break behind. The last break stays because the
    // closing list tag comes after it, so it isn't at the end of the string.
    expect(withBlockBreaks('<ul><li>A</li><li>B</li></ul>')).toBe('<ul>\u2022 A<br>\u2022 B<br></ul>');
    expect(withBlockBreaks('plain text')).toBe('plain text');
  });

  // Each description runs through both steps, the break conversion and the split into text runs.
  // Style rules, links and form tags must leave no text behind, while the words inside a form are
  // kept.
  it.each([
    ['a style element', '<style>.vx-shell{display:none}</style><p>Near the beach</p><p>Pool</p>'],
    ['a style element in a text area', '<textarea><style>p{}</style></textarea><p>Near the beach</p>Pool'],
    [
      'a stylesheet link',
      '<link rel="stylesheet" href="https://evil.example/a.css"><p>Near the beach</p>Pool',
    ],
    ['a form', '<form action="https://evil.example"><p>Near the beach</p></form>Pool'],
  ])('a description with %s reads as its text alone, on its lines', (_label, html) => {
    const { container } = render(<TextRuns runs={contentRuns(withBlockBreaks(html))} />);
    // The closing paragraph tag before "Pool" is what becomes the newline; without the conversion
    // the two texts would run together.
    expect(container.textContent).toBe('Near the beach\nPool');
  });
});
