/*
 * Drives the hotel filter controller without rendering its view, from the route's arguments to the
 * value popped at the end. The repository is a fake whose answer stays pending until a test calls
 * reply, so the state before and after the counts can be checked separately. open pushes the
 * route, starts the controller and collects what the route returns. The registry, cache,
 * translations and navigation stack are set up anew before each test, as they are shared globals.
 */
import { runInAction } from 'mobx';
import { navigator } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { AppCache } from '@/app/config/app_cache';
import { HotelFilterEnum } from '@/app/data/enum/hotel_filter_enum';
import { FilterPriceModel } from '@/app/data/model/filter_price_model';
import { HotelFilterModel } from '@/app/data/model/hotel_filter_model';
import { HotelSearchFilterRequestModel } from '@/app/data/model/hotel_search_filter_request_model';
import { KeyValueModel } from '@/app/data/model/key_value_model';
import { SingleResponse } from '@/app/data/model/single_response';
import { HotelRepository } from '@/app/data/repository/hotel_repository';
import { Routes } from '@/app/routes/app_routes';
import { LanguageUtil } from '@/app/utils/language_util';
import { DA_NANG, flush, search } from '@/app/modules/hotel/hotel_test_support';
import { HotelSearchFilterController, sliderSetup } from './hotel_search_filter_controller';

/**
 * Answers the latest counts request. It is assigned when the controller asks, so a test may call
 * it only after open.
 */
let reply: (data: HotelFilterModel | null) => void;

// The order matters: the reset comes before the fake is registered, and the routes are defined
// before offAll navigates to one of them.
beforeEach(() => {
  registry.reset();
  AppCache.resetForTests();
  LanguageUtil.instance.setTable({});
  const blank = () => ({ view: () => null });
  navigator.setRoutes([Routes.MAIN, Routes.HOTEL_SEARCH_FILTER].map((name) => ({ name, page: blank })));
  runInAction(() => void navigator.offAll(Routes.MAIN));
  const repo = {
    getHotelFilterCount: () =>
      new Promise<SingleResponse<HotelFilterModel>>((resolve) => {
        // Passing null produces an unsuccessful response without data, the way a test plays a
        // failed count.
        reply = (data) =>
          resolve(Object.assign(new SingleResponse<HotelFilterModel>(), { success: data !== null, data }));
      }),
  };
  // The tag has to match the one in the controller's lookup. The cast is needed because the fake
  // has just the one method the controller calls.
  registry.put(HotelRepository, repo as unknown as HotelRepository, {
    tag: 'HotelRepository',
    permanent: true,
  });
});

/**
 * Facility i gets key f{i} and count i, so the default of four yields f0 to f3 with counts 0 to 3.
 * A null price leaves the range out of the answer.
 */
const counts = (price: Partial<FilterPriceModel> | null, n = 4) =>
  new HotelFilterModel({
    price: price === null ? null : new FilterPriceModel(price),
    stars: [new KeyValueModel({ key: 5, value: '5' }), new KeyValueModel({ key: 4, value: '4' })],
    facilities: Array.from(
      { length: n },
      (_, i) => new KeyValueModel({ key: `f${i}`, value: `F${i}`, count: i }),
    ),
  });

/**
 * Returns with the counts still pending. The criteria travel as JSON in the route's arguments,
 * because that is where onInit reads them.
 */
async function open(
  filters = new HotelSearchFilterRequestModel(),
): Promise<{ c: HotelSearchFilterController; popped: unknown[] }> {
  const request = search(DA_NANG);
  request.filters = filters;
  const popped: unknown[] = [];
  // Not awaited: the promise settles when the route is popped, so waiting here would block the
  // test before it starts.
  void navigator
    .push(Routes.HOTEL_SEARCH_FILTER, { hotelSearchRequestModel: request.toJson() })
    .then((v) => popped.push(v));
  const c = new HotelSearchFilterController();
  await c.init();
  await flush();
  return { c, popped };
}

describe('the price slider', () => {
  it.each([
    ['the adjustment', { min: 10, max: 500, adjustment: 5 }, 5],
    ['the min without an adjustment', { min: 20, max: 500 }, 20],
    ['1 with neither', { max: 500 }, 1],
    ['1 for an adjustment of 0', { min: 0, max: 500, adjustment: 0 }, 1],
    ['1 for a fractional adjustment', { min: 0, max: 500, adjustment: 0.5 }, 1],
  ])('steps by %s', (_name, price, step) => {
    // No fetch is running and no range is chosen, so the counts' price alone decides the step.
    expect(sliderSetup(false, counts(price), null).step).toBe(step);
  });

  it('shows 0 to 100 until the counts come, then their range', async () => {
    const { c } = await open();
    // No answer has come yet, so these are the placeholder bounds and not a range from the server.
    expect(c.slider).toEqual({ min: 0, max: 100, step: 1, values: [0, 100] });
    reply(counts({ min: 40, max: 900, adjustment: 10 }));
    await flush();
    expect(c.priceValue).toEqual({ start: 40, end: 900 });
    expect(c.slider.values).toEqual([40, 900]);
  });

  it('a range dragged before the counts arrive is clamped to their bounds', async () => {
    const { c } = await open();
    // The fractions are cut off, giving 3 and 80. Once the bounds 40 to 900 arrive, 3 is raised to
    // 40 and 80 stays, both on the slider and in the stored filter.
    c.onPriceChanged(3.5, 80.9);
    expect(c.filters.price).toMatchObject({ min: 3, max: 80 });
    reply(counts({ min: 40, max: 900, adjustment: 10 }));
    await flush();
    expect(c.slider.values).toEqual([40, 80]);
    expect(c.filters.price).toMatchObject({ min: 40, max: 80 });
  });

  it('a chosen range shows from the start and keeps whole numbers', async () => {
    const { c } = await open(
      new HotelSearchFilterRequestModel({ price: new FilterPriceModel({ min: 150, max: 300 }) }),
    );
    // reply is never called in this test, so the range comes from the criteria alone.
    expect(c.priceValue).toEqual({ start: 150, end: 300 });
    c.onPriceChanged(150.7, 299.2);
    expect(c.filters.price).toMatchObject({ min: 150, max: 299 });
  });
});

describe('the groups', () => {
  it('a second tap removes the value, also every chosen value with its key; reset clears all and Done pops them', async () => {
    const star5 = new KeyValueModel({ key: 5, value: '5' });
    const { c, popped } = await open(
      new HotelSearchFilterRequestModel({ stars: [star5, new KeyValueModel({ key: 5 })] }),
    );
    reply(counts({ min: 10, max: 200 }));
    await flush();
    // Both chosen stars carry key 5, one of them without a value, and a single tap removes the two
    // because the match goes by key.
    c.onItemFilterClick(HotelFilterEnum.STAR, star5);
    expect(c.chosenCount(HotelFilterEnum.STAR)).toBe(0);
    c.onItemFilterClick(HotelFilterEnum.FACILITY, c.offered(HotelFilterEnum.FACILITY)[1]);
    // The star was just removed, so this tap adds it back and the reset has a star, a facility and
    // a price to clear.
    c.onItemFilterClick(HotelFilterEnum.STAR, star5);
    c.onPriceChanged(20, 100);
    expect(c.chosenCount(HotelFilterEnum.FACILITY)).toBe(1);
    c.onResetClick();
    expect(c.chosenCount(HotelFilterEnum.STAR) + c.chosenCount(HotelFilterEnum.FACILITY)).toBe(0);
    expect(c.filters.price).toBeNull();
    // With no chosen price the handles return to the bounds of the counts, 10 and 200.
    expect(c.priceValue).toEqual({ start: 10, end: 200 });
    c.onApplyClick();
    await flush();
    expect(popped[0]).toBeInstanceOf(HotelSearchFilterRequestModel);
    expect(popped[0]).toMatchObject({ price: null, stars: [], facilities: [] });
  });

  it('edits a copy: the criteria handed in keep their lists', async () => {
    const chosen = new HotelSearchFilterRequestModel({ stars: [new KeyValueModel({ key: 4 })] });
    const { c } = await open(chosen);
    reply(null);
    await flush();
    // Choosing works even though the failed answer left no offered values; the star lands in the
    // controller's own list and not in the one handed in.
    c.onItemFilterClick(HotelFilterEnum.STAR, new KeyValueModel({ key: 3 }));
    expect(chosen.stars).toHaveLength(1);
    expect(c.hotelFilterModel).toBeNull();
    expect(c.offered(HotelFilterEnum.STAR)).toEqual([]);
  });
});
