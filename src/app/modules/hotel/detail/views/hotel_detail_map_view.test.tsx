/*
 * Drives the map page through the real navigator, controller and view, with a fake platform in
 * place of the map service. The fake logs what the map is asked to do, so a test can compare the
 * whole sequence: creation with the first camera, the info window, then the camera flight. Each
 * test starts from a stack reset to an empty main route and opens the page with a hotel and its
 * pin. The remaining checks read the rendered app bar and marker elements.
 */
import { act, configure, render, screen, waitFor, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { navigator } from '@/framework/navigator';
import { NavigatorView } from '@/framework/navigator_view';
import { installFakePlatform, type FakePlatform } from '@/platform/fake_platform';
import type { MapMarker } from '@/platform/maps/maps';
import { AppCache } from '@/app/config/app_cache';
import { HotelGuestRoomModel } from '@/app/data/model/hotel_guest_room_model';
import { HotelV2Model } from '@/app/data/model/hotel_v2_model';
import { LanguageModel } from '@/app/data/model/language_model';
import { Routes } from '@/app/routes/app_routes';
import { LanguageUtil } from '@/app/utils/language_util';
import { DA_NANG, installHotelTestEnv, search } from '@/app/modules/hotel/hotel_test_support';
import { HotelDetailMapController } from '../controllers/hotel_detail_map_controller';
import { hotelDetailMapPage } from '../hotel_detail_map_page';

// The map's code loads on first use; on a busy machine that can take longer than a second.
configure({ asyncUtilTimeout: 5000 });

/**
 * Installed anew before each test, so the event log holds the calls of one map only.
 */
let fakes: FakePlatform;

beforeEach(() => {
  fakes = installFakePlatform();
  // The first placeholder takes the guests and the second the rooms, the order in which the app
  // bar line passes them.
  LanguageUtil.instance.setTable({ hotelSearchGuestRoomNumber: '%d guest(s), %d room(s)' });
  navigator.setRoutes([
    { name: Routes.MAIN, page: () => ({ view: () => null }) },
    { name: Routes.HOTEL_MAP_DETAIL, page: hotelDetailMapPage },
  ]);
  runInAction(() => void navigator.offAll(Routes.MAIN));
  // After the stack is reset: what is registered belongs to the route on top.
  installHotelTestEnv();
});

// The stack is reset inside act because the rendered navigator reacts to it. The cache reset drops
// the language that the right-to-left test sets, which would otherwise leak into later tests.
afterEach(() => {
  act(() => void navigator.offAll(Routes.MAIN));
  AppCache.resetForTests();
});

/**
 * The id 7 comes back as the text '7' in the marker and info window checks, since the controller
 * keys its pin by the hotel's id as a string.
 */
function hotel(lat: number | null, lng: number | null): HotelV2Model {
  return new HotelV2Model({
    id: 7,
    postTitle: 'Sea View Resort',
    locationAddress: '1 Beach Rd',
    locationLat: lat,
    locationLng: lng,
  });
}

/** The pin as the detail page hands it over. */
function pin(h: HotelV2Model): MapMarker {
  // The id has to equal the hotel's id as text, because the controller asks for the info window
  // under that text and not under the marker's own id.
  return {
    id: String(h.id),
    position: h.toLatLng(),
    anchor: { x: 0.5, y: 1 },
    infoWindow: { title: h.postTitle ?? '', snippet: h.locationAddress ?? '', anchor: { x: 0.5, y: 0 } },
  };
}

/**
 * Returns once the map element is on screen, which can be before the info window and the camera
 * flight have happened. Tests that look at those must wait for them.
 */
async function open(h: HotelV2Model, request = search(DA_NANG)) {
  render(<NavigatorView navigator={navigator} />);
  act(() => void HotelDetailMapController.goToView(request, h, pin(h)));
  await screen.findByTestId('hotel-detail-map');
}

describe('the single hotel map', () => {
  it('opens at zoom 8 on the hotel, then shows the pin’s info window and flies to zoom 15', async () => {
    await open(hotel(16.05, 108.2));
    const at = { lat: 16.05, lng: 108.2 };
    // Comparing the full list fixes the order and the count as well: zoom 8 is the view's initial
    // camera, and 15 is the controller's HOTEL_MAP_ZOOM.
    await waitFor(() =>
      expect(fakes.maps.events).toEqual([
        { type: 'created', camera: { target: at, zoom: 8, bearing: 0, tilt: 0 } },
        { type: 'infoWindow', markerId: '7' },
        { type: 'camera', position: { target: at, zoom: 15, bearing: 0, tilt: 0 } },
      ]),
    );
    const map = screen.getByTestId('hotel-detail-map');
    expect(map.dataset.mapType).toBe('terrain');
    // The pin follows the map's first frame.
    await waitFor(() => expect(within(map).getAllByTestId('map-marker')).toHaveLength(1));
    const info = within(map).getByTestId('map-info-window');
    expect(info).toHaveTextContent('Sea View Resort');
    expect(info).toHaveTextContent('1 Beach Rd');
    expect(screen.getByTestId('hotel-map-title')).toHaveTextContent('Sea View Resort');
  });

  it("takes the detail page's marker record (id as markerId) as well", async () => {
    const h = hotel(16.05, 108.2);
    render(<NavigatorView navigator={navigator} />);
    // Taking id out of the record forces readMarker to fall back to markerId. The extra alpha is
    // ignored, and visible set to true lets the marker through; false would drop it.
    const { id, ...rest } = pin(h);
    act(
      () =>
        void HotelDetailMapController.goToView(search(DA_NANG), h, {
          markerId: id,
          alpha: 1,
          visible: true,
          ...rest,
        } as unknown as MapMarker),
    );
    const map = await screen.findByTestId('hotel-detail-map');
    await waitFor(() =>
      expect(within(map).getByTestId('map-info-window')).toHaveTextContent('Sea View Resort'),
    );
    expect(within(map).getByTestId('map-marker').dataset.markerId).toBe('7');
  });

  // Latitude is clamped, so 95 becomes 90, while longitude wraps by 360: 190 - 360 = -170 and -190
  // + 360 = 170. Both 180 and -180 are expected as -180, so the range includes its lower end but
  // not its upper one. Missing coordinates count as 0.
  it.each([
    ['a latitude above 90', 95, 10, { lat: 90, lng: 10 }],
    ['a latitude below -90', -100, 10, { lat: -90, lng: 10 }],
    ['a longitude of 190', 10, 190, { lat: 10, lng: -170 }],
    ['a longitude of 180', 10, 180, { lat: 10, lng: -180 }],
    ['a longitude of -180', 10, -180, { lat: 10, lng: -180 }],
    ['a longitude below -180', 10, -190, { lat: 10, lng: 170 }],
    ['no coordinates', null, null, { lat: 0, lng: 0 }],
  ])('%s: both cameras use the clamped, wrapped position', async (_name, lat, lng, expected) => {
    await open(hotel(lat, lng));
    // Waiting for all three events makes sure the flight is in the log; the info window between
    // the two cameras is skipped below.
    await waitFor(() => expect(fakes.maps.events).toHaveLength(3));
    const [created, , moved] = fakes.maps.events;
    expect(created).toMatchObject({ camera: { target: expected } });
    expect(moved).toMatchObject({ position: { target: expected, zoom: 15 } });
  });

  it('the app bar counts guests over all rooms and puts check-out first in a right-to-left language', async () => {
    // Children count as guests: 2 + 1 in the first room and 1 + 0 in the second make the 4
    // expected below.
    const rooms = [
      new HotelGuestRoomModel({ adult: 2, children: 1, childrenAges: [5] }),
      new HotelGuestRoomModel({ adult: 1, children: 0, childrenAges: [] }),
    ];
    // Months count from 0 in the Date constructor, so these are 3 and 5 January.
    const request = search(DA_NANG, { checkIn: new Date(2027, 0, 3), checkOut: new Date(2027, 0, 5), rooms });
    runInAction(() => (AppCache.instance.language = new LanguageModel({ code: 'ar', rtl: 1 })));
    await open(hotel(16, 108), request);
    // The matcher collapses runs of whitespace, so the double spaces around the bar in the
    // rendered line match single ones here.
    expect(screen.getByTestId('hotel-map-stay')).toHaveTextContent(
      /^Jan 05 - Jan 03 \| 4 guest\(s\), 2 room\(s\)$/,
    );
  });
});
