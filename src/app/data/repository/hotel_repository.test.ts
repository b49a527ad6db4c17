// @vitest-environment node
import { registry } from '@/framework/registry';
import { withSampleBackend } from '@/test/sample_backend';
import { register } from '@/app/bindings/register';
import { CancelToken } from '@/app/core/base/base_remote_source';
import { onlyDate } from '@/app/core/extension/date_helpers';
import { NetworkPortBindings } from '@/app/bindings/network_port_bindings';
import { setNetworkPorts } from '@/app/network/network_ports';
import { HotelTranslateEnum } from '../enum/hotel_translate_enum';
import { HotelLocalDataSource } from '../local/hotel_local_data_source';
import { HotelLocalDataSourceImpl } from '../local/hotel_local_data_source_impl';
import { HotelGuestRoomModel } from '../model/hotel_guest_room_model';
import { HotelSearchDateRequestModel } from '../model/hotel_search_date_request_model';
import { HotelSearchFilterRequestModel } from '../model/hotel_search_filter_request_model';
import { HotelSearchRequestModel } from '../model/hotel_search_request_model';
import { KeyValueModel } from '../model/key_value_model';
import { LocationSearchModel } from '../model/location_search_model';
import { HotelRemoteDataSource } from '../remote/hotel_remote_data_source';
import { HotelRemoteDataSourceImpl } from '../remote/hotel_remote_data_source_impl';
import { HotelRepositoryImpl } from './hotel_repository_impl';

/**
 * Shared by all tests below: `control` gives back the last request sent to a path, `backend.state`
 * holds the orders, and `prefs` reads the device store.
 */
const ctx = withSampleBackend();
let repository: HotelRepositoryImpl;

// The ports the start-up bindings fill: refresh, sign-in check, traffic log; popups recorded below.
beforeEach(() => NetworkPortBindings.dependencies());

beforeEach(() => {
  // Set after the bindings hook has run, so the do-nothing popup handler is the one in force
  // during a test.
  setNetworkPorts({ showApiError: () => undefined });
  register(registry, HotelRemoteDataSource, () => new HotelRemoteDataSourceImpl());
  register(registry, HotelLocalDataSource, () => new HotelLocalDataSourceImpl());
  // Created afresh for each test, once both sources are registered for it to use.
  repository = new HotelRepositoryImpl();
});

function day(n: number): Date {
  const d = onlyDate(new Date());
  // Adding to the day of the month is enough, since `setDate` carries into the next month: from 28
  // April, `day(7)` sets day 35, which is 5 May.
  d.setDate(d.getDate() + n);
  return d;
}

/**
 * Two adults in one room for two nights, from 7 to 9 days ahead. Only the city varies, which is
 * what the recent-search test needs to tell entries apart.
 */
function criteria(cityId = 702, title = 'Hanoi'): HotelSearchRequestModel {
  return new HotelSearchRequestModel({
    currency: 'USD',
    date: new HotelSearchDateRequestModel({ startDate: day(7), endDate: day(9) }),
    listRooms: [new HotelGuestRoomModel({ adult: 2, children: 0, childrenAges: [] })],
    filters: new HotelSearchFilterRequestModel(),
    sort: new KeyValueModel({ key: 'recommend' }),
    locationSearchModel: new LocationSearchModel({ postId: cityId, postTitle: title, postType: 'city' }),
  });
}

describe('hotel calls', () => {
  it('searches with the caller’s page and token', async () => {
    // Page 3 rather than 1, so that a page number fixed somewhere on the way would be noticed.
    const page = await repository.postHotelSearch(criteria(), new CancelToken(), 3);
    expect((await ctx.control.lastRequest('/v2/api/hotels/search')).query.page).toBe('3');
    expect(page.success).toBe(true);

    const token = new CancelToken();
    // Cancelled before the call starts, so the outcome does not depend on how fast the back end
    // answers.
    token.cancel();
    const cancelled = await repository.postHotelSearch(criteria(), token, 1);
    // Cancelling does not reject: the promise resolves to an envelope whose `failure` names the
    // cause, so callers must look there rather than in a catch.
    expect(cancelled.failure).toEqual({ kind: 'cancelled' });
  });

  it('asks for the first page of similar hotels', async () => {
    const similar = await repository.getHotelSimilarQuery(201, criteria());
    // For this endpoint the page travels as a request header, not in the query as in the hotel
    // search.
    expect((await ctx.control.lastRequest('/v2/api/hotels/similar')).headers.page).toBe('1');
    // The hotel being compared must not be listed as similar to itself.
    expect(similar.data.map((h) => h.id)).not.toContain(201);
  });

  it('hands on the rooms, detail, counts, share, translation and hold the back end answers', async () => {
    // The key-value entry is a filter: it should leave only rates that are paid at the hotel.
    const rooms = await repository.postRoomSearch(criteria(), 201, new CancelToken(), [
      new KeyValueModel({ key: 'pay_at_hotel' }),
    ]);
    // Rates sit two levels below a room, so both levels are flattened into one list before
    // checking.
    const rates = rooms.data.flatMap((room) => room.rooms!.flatMap((option) => option.roomAvailabilities!));
    // Needed before the next check, because `every` is true for an empty list and would pass with
    // no rates at all.
    expect(rates.length).toBeGreaterThan(0);
    expect(rates.every((rate) => rate.paymentType === 'pay_at_hotel')).toBe(true);

    expect((await repository.getHotelDetailQuery(201, criteria())).data?.postTitle).toBe(
      'Hoan Kiem Lakeside Hotel',
    );
    expect((await repository.getHotelFilterCount(criteria())).data?.stars?.length).toBeGreaterThan(0);
    // The share code leads to hotel 301, not the 201 used elsewhere in this test, so the answer
    // must come from the code itself.
    expect((await repository.getHotelShare('VXR4M9TB')).data?.postId).toBe(301);
    expect((await repository.getHotelTranslate(201, HotelTranslateEnum.POLICY)).data).toContain('Check-in');

    // Holds a rate taken from the room search above, so the id is one the back end has just
    // offered.
    const held = await repository.postRoomAddToCart([rates[0].id!]);
    // The order token is 32 lower-case hexadecimal digits; the next check then finds the same
    // token among the stored orders.
    expect(held.data?.orderToken).toMatch(/^[0-9a-f]{32}$/);
    expect(ctx.backend.state.orders.some((o) => o['order_token'] === held.data?.orderToken)).toBe(true);
  });
});

describe('recent hotel searches', () => {
  it('saves through the local store and reads the stored criteria newest first', async () => {
    await repository.saveHotelSearch(criteria(702, 'Hanoi'));
    await repository.saveHotelSearch(criteria(703, 'Da Nang'));
    // Saving Hanoi again moves it to the front instead of adding a third entry: Hanoi; Da Nang,
    // Hanoi; then Hanoi, Da Nang.
    await repository.saveHotelSearch(criteria(702, 'Hanoi'));
    const list = await repository.getHotelSearchList();
    expect(list.map((c) => c.locationSearchModel?.postTitle)).toEqual(['Hanoi', 'Da Nang']);
    // Compared by time value because `toBe` on two `Date` objects tests identity. It shows that
    // the start date survives being stored as text and read back.
    expect(list[0].date.startDate.getTime()).toBe(day(7).getTime());
    // The stored order matches the returned one, unlike the flight searches, which are stored
    // newest first but returned oldest first.
    const stored = await ctx.prefs.getStringList('keyHotelSearch');
    expect(stored.map((text) => JSON.parse(text).locationSearchModel.post_title)).toEqual([
      'Hanoi',
      'Da Nang',
    ]);
  });
});
