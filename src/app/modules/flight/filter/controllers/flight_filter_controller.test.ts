/*
 * Exercises the flight filter controller and its slider limits with the real navigator and
 * registry but a fake repository. The setup before each test resets the shared state, registers
 * the fake and puts the result page on the stack; open() then pushes the filter route and starts a
 * controller by hand. Two module variables link the tests to the fake: one supplies the reply, the
 * other records the requests. A test that wants another reply must replace it before calling
 * open(), because the request goes out during the start.
 */
import { runInAction } from 'mobx';
import { navigator } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { AppCache } from '@/app/config/app_cache';
import { FlightFilterEnum } from '@/app/data/enum/flight_filter_enum';
import { FilterPriceModel } from '@/app/data/model/filter_price_model';
import { FlightFilterModel } from '@/app/data/model/flight_filter_model';
import { FlightSearchFilterRequestModel } from '@/app/data/model/flight_search_filter_request_model';
import { FlightSearchRequestModel } from '@/app/data/model/flight_search_request_model';
import { KeyValueModel } from '@/app/data/model/key_value_model';
import { SingleResponse } from '@/app/data/model/single_response';
import { FlightRepository } from '@/app/data/repository/flight_repository';
import { Routes } from '@/app/routes/app_routes';
import { FlightFilterController, sliderSetup } from './flight_filter_controller';

/**
 * Builds the model through fromJson, so the keys are the raw ones, such as start_times. Only the
 * price varies between tests; the two stops and three airlines stay the same, and both time groups
 * are empty.
 */
const counts = (price: Record<string, unknown> | null) =>
  FlightFilterModel.fromJson({
    price,
    stops: [
      { key: 0, value: 'Direct', count: 4 },
      { key: 1, value: '1 stop', count: 2 },
    ],
    airlines: [{ key: 'VN' }, { key: 'VJ' }, { key: 'QH' }],
    start_times: [],
    end_times: [],
  });

/**
 * The fake calls this at request time, so a function assigned after the setup but before open() is
 * the one that replies.
 */
let answer: () => Promise<SingleResponse<FlightFilterModel>>;
/**
 * One entry for each request, in order. Only the leg is recorded; the criteria sent are ignored.
 */
let asked: { isArrival: boolean }[];

beforeEach(() => {
  registry.reset();
  AppCache.resetForTests();
  asked = [];
  // The default reply succeeds with bounds 60 to 600, which is where the handle positions 60 and
  // 600 expected below come from.
  answer = async () =>
    Object.assign(new SingleResponse<FlightFilterModel>(), {
      success: true,
      data: counts({ min: 60, max: 600, adjustment: 5, symbol: '$' }),
    });
  // Registered under the tag that the controller's repository getter looks up. Only the one method
  // the controller calls is faked, hence the cast.
  registry.put(
    FlightRepository,
    {
      getFlightFilterCount: (_r: FlightSearchRequestModel, isArrival: boolean) => {
        asked.push({ isArrival });
        return answer();
      },
    } as unknown as FlightRepository,
    { tag: 'FlightRepository', permanent: true },
  );
  // The pages have an empty view and no binding, so no controller comes from the route and open()
  // has to create one.
  navigator.setRoutes(
    [Routes.FLIGHT_RESULT, Routes.FLIGHT_FILTER].map((name) => ({
      name,
      page: () => ({ view: () => null }),
    })),
  );
  runInAction(
    () =>
      void navigator.offAll(Routes.FLIGHT_RESULT, {
        flightSearchRequestModel: FlightSearchRequestModel.defaultData(),
      }),
  );
});

/**
 * Opens the filter as a caller would, with the criteria serialised, since onInit reads them
 * through fromJson. The push comes before the controller's start because onInit takes its
 * arguments from that route. The promise of the push settles when the route is popped; it is
 * returned inside an object because an async function returning it directly would wait for the
 * pop.
 */
async function open(
  filters = new FlightSearchFilterRequestModel(),
  isArrival = false,
): Promise<{ c: FlightFilterController; popped: Promise<unknown> }> {
  const request = FlightSearchRequestModel.defaultData();
  request.filters = filters;
  const popped = navigator.push(Routes.FLIGHT_FILTER, {
    flightSearchRequestModel: request.toJson(),
    isArrival,
  });
  const c = new FlightFilterController();
  // onInit starts the request without awaiting it, so init() can finish before the reply is in.
  // The loop below yields ten microtask turns for the fake reply to get through.
  await c.init();
  // The counts asked by the start have arrived.
  for (let i = 0; i < 10; i++) await Promise.resolve();
  return { c, popped };
}

describe('the price slider', () => {
  // Each row holds a label, the loading flag, the raw price, the chosen range and the expected
  // slider. The first row passes real bounds while loading, to show that the flag wins over them.
  it.each<
    [string, boolean, Record<string, unknown> | null, FilterPriceModel | null, ReturnType<typeof sliderSetup>]
  >([
    [
      'while loading: 0 to 100 by 1',
      true,
      { min: 60, max: 600 },
      null,
      { min: 0, max: 100, step: 1, values: [0, 100] },
    ],
    [
      "the counts' bounds and step",
      false,
      { min: 60, max: 600, adjustment: 5 },
      null,
      { min: 60, max: 600, step: 5, values: [60, 600] },
    ],
    [
      'no adjustment: the minimum as step',
      false,
      { min: 60, max: 600 },
      null,
      { min: 60, max: 600, step: 60, values: [60, 600] },
    ],
    [
      'a step of 0 (no adjustment, minimum 0) becomes 1',
      false,
      { min: 0, max: 300 },
      null,
      { min: 0, max: 300, step: 1, values: [0, 300] },
    ],
    [
      'a minimum equal to the maximum still leaves a range',
      false,
      { min: 120, max: 120, adjustment: 1 },
      null,
      { min: 120, max: 121, step: 1, values: [120, 121] },
    ],
    [
      'a range chosen on the other leg is clamped to these bounds',
      false,
      { min: 100, max: 500, adjustment: 1 },
      new FilterPriceModel({ min: 20, max: 900 }),
      { min: 100, max: 500, step: 1, values: [100, 500] },
    ],
    ['no counts: 0 to 100 by 1', false, null, null, { min: 0, max: 100, step: 1, values: [0, 100] }],
  ])('%s', (_label, fetching, price, chosen, expected) => {
    // A null price in a row means no counts at all, not counts whose price is null.
    expect(sliderSetup(fetching, price === null ? null : counts(price), chosen)).toEqual(expected);
  });

  it('any movement of a handle sets a price range, also at the bounds, as whole numbers', async () => {
    const { c } = await open();
    expect(c.priceValue).toEqual({ start: 60, end: 600 });
    // Both values equal the bounds, yet a price is set: it counts that a handle moved, not where
    // it ended.
    c.onPriceChanged(60, 600);
    expect(c.filters.price?.toJson()).toMatchObject({ min: 60, max: 600 });
    const request = FlightSearchRequestModel.defaultData();
    request.filters = c.filters;
    expect(request.countFilterData()).toBe(2);
    c.onPriceChanged(75.8, 410.2);
    // Fractions are dropped, not rounded: 75.8 becomes 75, where rounding would give 76.
    expect([c.filters.price?.min, c.filters.price?.max]).toEqual([75, 410]);
  });

  it('opening with a range chosen starts the handles at it', async () => {
    const { c } = await open(
      new FlightSearchFilterRequestModel({ price: new FilterPriceModel({ min: 100, max: 200 }) }),
    );
    expect(c.priceValue).toEqual({ start: 100, end: 200 });
    expect(c.slider.values).toEqual([100, 200]);
  });
});

describe('choosing values', () => {
  it("a tap adds, a second removes, a third adds again; the copy leaves the caller's filters alone", async () => {
    // Key 1 is chosen from the start, so the first tap on the direct stop, key 0, brings the count
    // to 2.
    const original = new FlightSearchFilterRequestModel({ stops: [new KeyValueModel({ key: 1 })] });
    const { c } = await open(original);
    const direct = c.flightFilterModel!.stops![0];
    c.onItemFilterClick(FlightFilterEnum.STOP, direct);
    expect(c.chosenCount(FlightFilterEnum.STOP)).toBe(2);
    c.onItemFilterClick(FlightFilterEnum.STOP, direct);
    expect(c.isChosen(FlightFilterEnum.STOP, direct)).toBe(false);
    c.onItemFilterClick(FlightFilterEnum.STOP, direct);
    expect(c.isChosen(FlightFilterEnum.STOP, direct)).toBe(true);
    // The caller's list still holds key 1 alone, although the screen now has two stops chosen.
    expect(original.stops).toHaveLength(1);
  });

  it('clear all then done pops four empty lists and no price', async () => {
    const { c, popped } = await open(
      new FlightSearchFilterRequestModel({
        price: new FilterPriceModel({ min: 1, max: 2 }),
        airlines: [new KeyValueModel({ key: 'VN' })],
      }),
    );
    c.onResetClick();
    c.onApplyClick();
    // Settles only because onApplyClick has popped the route; its value is the filters object
    // handed back.
    const result = (await popped) as FlightSearchFilterRequestModel;
    expect(result.toJson()).toMatchObject({
      price: null,
      start_times: [],
      end_times: [],
      stops: [],
      airlines: [],
    });
    // With the chosen 1 to 2 gone, the handles return to the bounds of the counts.
    expect(c.priceValue).toEqual({ start: 60, end: 600 });
  });

  it('the counts of the return leg are asked for it; a failed answer shows no groups and a 0-100 slider', async () => {
    // The reply carries no data, only the failure, and has to be in place before open() triggers
    // the request.
    answer = async () => Object.assign(new SingleResponse<FlightFilterModel>(), { success: false });
    const { c } = await open(new FlightSearchFilterRequestModel(), true);
    expect(asked).toEqual([{ isArrival: true }]);
    expect(c.flightFilterModel).toBeNull();
    expect(c.slider).toEqual({ min: 0, max: 100, step: 1, values: [0, 100] });
  });
});
