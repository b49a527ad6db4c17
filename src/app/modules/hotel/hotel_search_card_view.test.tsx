/*
 * Renders the search card over a bare controller and checks what the traveller reads: the
 * destination text, the guest summary and the faded or full search button. The shared set-up must
 * run before a controller is constructed, because the controller looks up its repositories in the
 * registry at that moment. Tests change state through the controller's setters and read the card
 * back by test id.
 */
import { act, render, screen } from '@testing-library/react';
import { readFileSync } from 'node:fs';
import { navigator } from '@/framework/navigator';
import { HotelGuestRoomModel } from '@/app/data/model/hotel_guest_room_model';
import { LocationSearchModel } from '@/app/data/model/location_search_model';
import { LanguageUtil } from '@/app/utils/language_util';
import { HotelSearchBaseController } from './hotel_search_base_controller';
import { DA_NANG, NEAR_YOU, installHotelTestEnv } from './hotel_test_support';
import { HotelSearchCardView } from './hotel_search_card_view';

const en = JSON.parse(readFileSync('public/lang/en.json', 'utf8'));

/**
 * The base class is abstract, so an empty subclass is the least that can be constructed.
 */
class CardHost extends HotelSearchBaseController {}

function Card({ controller, onSearch }: { controller: CardHost; onSearch: () => void }) {
  return <HotelSearchCardView controller={controller} onSearch={onSearch} />;
}

beforeEach(() => {
  installHotelTestEnv();
  LanguageUtil.instance.setTable(en);
  vi.spyOn(navigator, 'topPage', 'get').mockReturnValue(undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('the hotel search card', () => {
  it.each([
    ['no destination: the placeholder', null, en.hotelSearchLocationCityAirport, true],
    [
      'a blank title still counts and shows in the placeholder colour',
      new LocationSearchModel({ postId: 1, postTitle: ' ' }),
      ' ',
      true,
    ],
    ['a city: its title', DA_NANG, 'Da Nang', false],
    [
      'near you: the near-you text, whatever the title',
      new LocationSearchModel({ ...NEAR_YOU, postTitle: 'Somewhere' }),
      en.hotelSearchLocationHotelNearYou,
      false,
    ],
  ])('%s', (_label, destination, text, placeholder) => {
    const c = new CardHost();
    c.setLocationSearchModel(destination);
    const onSearch = vi.fn();
    render(<Card controller={c} onSearch={onSearch} />);
    const row = screen.getByTestId('hotel-search-destination');
    expect([row.textContent, row.querySelector('[data-placeholder]') !== null]).toEqual([text, placeholder]);
    // Null alone fades the button: the title ' ' still counts as a destination for `checkValid`,
    // so its case expects '1' although its text has the placeholder colour.
    expect(screen.getByTestId('hotel-search-button-face').style.opacity).toBe(
      destination === null ? '0.5' : '1',
    );
    // The button always calls its host, which decides.
    act(() => screen.getByTestId('hotel-search-button').click());
    expect(onSearch).toHaveBeenCalledTimes(1);
  });

  it('adds the room of two adults when built without rooms, and follows the rooms set later', () => {
    const c = new CardHost();
    // The empty list makes `ensureRoom` add a room during the render, hence one room with two
    // adults.
    c.setGuestRoomModel([]);
    render(<Card controller={c} onSearch={() => undefined} />);
    expect(screen.getByTestId('hotel-search-guests').textContent).toBe('1 room(s), 2 adult(s)');
    // The totals add up over the rooms: 3 + 0 adults and 1 + 0 children in two rooms. `act` lets
    // the redraw finish before the text is read.
    act(() =>
      c.setGuestRoomModel([
        new HotelGuestRoomModel({ adult: 3, children: 1, childrenAges: [2] }),
        new HotelGuestRoomModel({ adult: 0, children: 0, childrenAges: [] }),
      ]),
    );
    expect(screen.getByTestId('hotel-search-guests').textContent).toBe('2 room(s), 3 adult(s), 1 child(ren)');
  });
});
