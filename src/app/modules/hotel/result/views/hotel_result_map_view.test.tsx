/*
 * Runs the real controller and map view against the fake platform, whose maps record what the map
 * was told to do. Before each test a new controller gets three hotels and is switched to map mode;
 * the harness renders from that controller, so toggling it mounts and unmounts the map. Taps go in
 * through the DOM, and the tests read back the chips, the built cards, the strip's scroll and the
 * order of the recorded events. Cards, scrolls and camera moves finish over several frames, hence
 * the many waits.
 */
import { act, configure, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { installFakePlatform, type FakePlatform } from '@/platform/fake_platform';
import { AppCache } from '@/app/config/app_cache';
import { HotelV2Model } from '@/app/data/model/hotel_v2_model';
import { LocationModel } from '@/app/data/model/location_model';
import { RouteUtil } from '@/app/routes/route_util';
import { LanguageUtil } from '@/app/utils/language_util';
import { DA_NANG, installHotelTestEnv, search } from '@/app/modules/hotel/hotel_test_support';
import { HotelSearchResultController } from '../controllers/hotel_search_result_controller';
import { HotelResultMapView, preloadMap } from './hotel_result_map_view';
// The result screen's view draws the markers' chips.
import './hotel_search_result_view';

// The map's code loads on first use; on a busy machine that can take longer than a second.
configure({ asyncUtilTimeout: 5000 });

let fakes: FakePlatform;
let c: HotelSearchResultController;

/**
 * Each hotel sets a side of the bounds: 1 the west (108.2), 2 the north (16.1), 3 the south and
 * east (15.9, 108.3). Leaving one out would change the expected fit.
 */
const HOTELS = [
  {
    id: 1,
    post_title: 'Sea View',
    location_address: '1 Beach Rd',
    location_lat: 16.05,
    location_lng: 108.2,
    price: 120,
  },
  {
    id: 2,
    post_title: 'Old Town',
    location_address: '2 Main St',
    location_lat: 16.1,
    location_lng: 108.25,
    price: 80,
  },
  {
    id: 3,
    post_title: 'Hill Top',
    location_address: '3 Peak Ln',
    location_lat: 15.9,
    location_lng: 108.3,
    price: 95,
  },
];

/**
 * An observer, so toggling the map on the controller swaps the two branches without a rerender
 * call. It reads the shared controller while rendering, so it must be rendered after beforeEach
 * has made one.
 */
const Harness = observer(function Harness() {
  return c.isShowMap ? <HotelResultMapView controller={c} /> : <div data-testid="list" />;
});

beforeAll(() => {
  // jsdom lays nothing out; the strip's list needs a width to show its first cards.
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => 434 });
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', { configurable: true, get: () => 200 });
});

// Deleting the overrides uncovers the getters jsdom defines further up, on Element.prototype.
afterAll(() => {
  delete (HTMLElement.prototype as { clientWidth?: number }).clientWidth;
  delete (HTMLElement.prototype as { clientHeight?: number }).clientHeight;
});

// The platform is faked before the controller is made. The list is filled before the markers are
// rebuilt, and the map is toggled last, so the first render is already in map mode.
beforeEach(() => {
  fakes = installFakePlatform();
  installHotelTestEnv();
  LanguageUtil.instance.setTable({ hotelDetailFrom: 'From' });
  c = new HotelSearchResultController();
  c.hotelSearchRequestModel = search(DA_NANG);
  c.setLocationModel(new LocationModel({ lat: 16, lon: 108 }));
  runInAction(() => (c.listHotel = HOTELS.map((json) => HotelV2Model.fromJson(json))));
  c.rebuildMarkers();
  c.toggleMap();
});

afterEach(() => {
  if (!c.isClosed) c.onClose();
  AppCache.resetForTests();
});

/**
 * Looks the chip up again on each call, because a map shown anew has new elements. Ids are
 * compared as strings, since dataset holds only strings.
 */
const chip = (id: number) =>
  screen.getAllByTestId('hotel-price-chip').find((e) => e.dataset.markerId === String(id))!;
const events = () => fakes.maps.events;

describe('map mode', () => {
  it('draws one price chip per hotel and fits the camera to all of them above the strip, every time the map is shown', async () => {
    // The map fills the page to its foot (926); the card strip covers its last 230.
    const real = HTMLElement.prototype.getBoundingClientRect;
    // A plain function, not an arrow, so that `this` is the measured element. Just the map and the
    // strip get made-up boxes; other elements keep jsdom's.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const id = this.dataset.testid;
      if (id === 'hotel-map-strip') return { top: 696, bottom: 926, left: 0, right: 434 } as DOMRect;
      if (id === 'hotel-map') return { top: 100, bottom: 926, left: 0, right: 434 } as DOMRect;
      return real.call(this);
    });
    render(<Harness />);
    await waitFor(() => expect(screen.getAllByTestId('hotel-price-chip')).toHaveLength(3));
    expect(screen.getAllByTestId('hotel-price-chip').map((e) => e.textContent)).toEqual([
      '$120.00',
      '$80.00',
      '$95.00',
    ]);
    // The view hands the controller the map's bottom less the strip's top, 926 - 696 = 230. With
    // the margin of 50 used on the other sides that makes a bottom padding of 280.
    const fit = {
      type: 'bounds',
      bounds: { southwest: { lat: 15.9, lng: 108.2 }, northeast: { lat: 16.1, lng: 108.3 } },
      padding: { top: 50, right: 50, bottom: 280, left: 50 },
    };
    // The map opens on the search position at zoom 8, then fits the markers.
    const created = {
      type: 'created',
      camera: { target: { lat: 16, lng: 108 }, zoom: 8, bearing: 0, tilt: 0 },
    };
    await waitFor(() => expect(events()).toEqual([created, fit]));
    expect(screen.getByTestId('hotel-map-view').dataset.mapType).toBe('terrain');

    fireEvent.click(chip(2));
    await waitFor(() => expect(chip(2).dataset.selected).toBe('true'));
    const first = c.mapController;
    act(() => c.toggleMap());
    expect(screen.getByTestId('list')).toBeInTheDocument();
    // Emptied while the map is away, so the list compared below holds just the second showing's
    // events.
    fakes.maps.clear();
    act(() => c.toggleMap());
    await waitFor(() => expect(events()).toEqual([created, fit]));
    // A new map: camera moves wait on it, not on the one that left.
    expect(c.mapController).not.toBe(first);
    expect(c.mapController.isCompleted).toBe(true);
    // The chips follow the new map's first frame.
    await waitFor(() => expect(chip(2).dataset.selected).toBe('true'));
  });

  it('draws its chips and the first cards of the strip in its first pass once its code is in', async () => {
    // With the code already loaded the fallback is skipped, which is why the checks below can run
    // right after render without waiting.
    await preloadMap();
    render(<Harness />);
    // Nothing waits for a frame: the map's first frame shows them all.
    expect(screen.getAllByTestId('hotel-price-chip')).toHaveLength(3);
    // At offset 0 just cell 0 is in view: the last visible cell is ceil((434 - 8) / 434) - 1 = 0.
    // One overscan cell follows it, giving hotels 1 and 2.
    expect(screen.getAllByTestId('hotel-map-card').map((e) => e.dataset.hotelId)).toEqual(['1', '2']);
  });

  it('a chip tap selects it, opens its info window, flies to zoom 15 and scrolls the strip to its card', async () => {
    render(<Harness />);
    await waitFor(() => expect(screen.getAllByTestId('hotel-price-chip')).toHaveLength(3));
    // Hotel 1 is selected first so that the tap on hotel 3 also shows the old selection being
    // dropped.
    fireEvent.click(chip(1));
    await waitFor(() => expect(chip(1).dataset.selected).toBe('true'));
    fireEvent.click(chip(3));
    await waitFor(() => expect(chip(3).dataset.selected).toBe('true'));
    expect(chip(1).dataset.selected).toBe('false');
    expect(within(screen.getByTestId('map-info-window')).getByText('Hill Top')).toBeInTheDocument();
    await waitFor(() =>
      expect(events().at(-1)).toEqual({
        type: 'camera',
        position: { target: { lat: 15.9, lng: 108.3 }, zoom: 15, bearing: 0, tilt: 0 },
      }),
    );
    // Cards are the screen's width less 16 units, 16 units apart: the third starts at 2 x 434.
    const strip = screen.getByTestId('hotel-map-strip');
    // jsdom reports a scrollWidth of 0, so the scroll controller finds no limit and does not
    // clamp. In a browser the limit would be 8 + 3 x 434 - 16 + 8 - 434 = 868, the same place.
    await waitFor(() => expect(strip.scrollLeft).toBe(868));
  });

  it('a card tap opens the info window, then moves the camera, then selects the chip', async () => {
    render(<Harness />);
    // Waits for the opening camera and the fit, so neither lands in the list after it is cleared.
    await waitFor(() => expect(events()).toHaveLength(2));
    // Cards are built one a frame.
    await waitFor(() => expect(screen.getAllByTestId('hotel-map-card').length).toBeGreaterThan(1));
    fakes.maps.clear();
    fireEvent.click(screen.getAllByTestId('hotel-map-card').find((e) => e.dataset.hotelId === '2')!);
    await waitFor(() => expect(chip(2).dataset.selected).toBe('true'));
    // Checked without a wait: both events must already be there once the chip is selected, which
    // proves that selection comes last.
    expect(events()).toEqual([
      { type: 'infoWindow', markerId: '2' },
      { type: 'camera', position: { target: { lat: 16.1, lng: 108.25 }, zoom: 15, bearing: 0, tilt: 0 } },
    ]);
    expect(within(screen.getByTestId('map-info-window')).getByText('2 Main St')).toBeInTheDocument();
  });

  it("a tap on the info window opens that hotel's detail with the current criteria", async () => {
    // Replaced by a stub, so no real navigation starts.
    const detail = vi.spyOn(RouteUtil, 'goToHotelDetail').mockResolvedValue(undefined);
    render(<Harness />);
    await waitFor(() => expect(screen.getAllByTestId('hotel-price-chip')).toHaveLength(3));
    fireEvent.click(chip(1));
    fireEvent.click(await screen.findByTestId('map-info-window'));
    expect(detail).toHaveBeenCalledWith(1, c.hotelSearchRequestModel);
  });

  it('builds the strip cards near the screen, and none of those the strip flies past on the way to a chip', async () => {
    const many = Array.from({ length: 30 }, (_, i) => ({
      id: i + 1,
      post_title: `Hotel ${i + 1}`,
      location_lat: 16 + i / 100,
      location_lng: 108.2,
      price: 50 + i,
    }));
    // Replaces the three hotels before anything is rendered; the markers have to be rebuilt to
    // match.
    runInAction(() => (c.listHotel = many.map((json) => HotelV2Model.fromJson(json))));
    c.rebuildMarkers();
    // A card built during the flight may be gone again by the time of a check, so each id is noted
    // as the DOM changes.
    const built = new Set<string>();
    const seen = new MutationObserver(() => {
      for (const card of screen.queryAllByTestId('hotel-map-card')) built.add(card.dataset.hotelId!);
    });
    seen.observe(document.body, { subtree: true, childList: true });
    render(<Harness />);
    await waitFor(() => expect(screen.getAllByTestId('hotel-price-chip')).toHaveLength(30));
    await waitFor(() =>
      expect(screen.getAllByTestId('hotel-map-card').map((e) => e.dataset.hotelId)).toEqual(['1', '2']),
    );
    const strip = screen.getByTestId('hotel-map-strip');
    // A browser reports the strip's scroll as it moves; jsdom does not.
    const ticker = setInterval(() => strip.dispatchEvent(new Event('scroll')), 5);
    try {
      // Hotel 26 is cell 25, so the strip ends at 25 x 434 = 10850. Only that cell is in view
      // there, and one overscan cell on each side gives hotels 25 to 27.
      fireEvent.click(chip(26));
      await waitFor(() =>
        expect(screen.getAllByTestId('hotel-map-card').map((e) => e.dataset.hotelId)).toEqual([
          '25',
          '26',
          '27',
        ]),
      );
    } finally {
      // In a finally, so a failed wait does not leave the timer firing into later tests.
      clearInterval(ticker);
      seen.disconnect();
    }
    expect(strip.scrollLeft).toBe(25 * 434);
    // Hotels 1 and 2 came with the first pass and 25 is a neighbour of the goal; whatever lies
    // between was flown past.
    expect([...built].filter((id) => Number(id) > 2 && Number(id) < 25)).toEqual([]);
  });
});
