// @vitest-environment jsdom
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { navigator } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { AppCache } from '@/app/config/app_cache';
import { CountryModel } from '@/app/data/model/country_model';
import { FlightOrderModel } from '@/app/data/model/flight_order_model';
import { FlightSearchRequestModel } from '@/app/data/model/flight_search_request_model';
import { FlightVerifyResponseModel } from '@/app/data/model/flight_verify_response_model';
import { KeyValueModel } from '@/app/data/model/key_value_model';
import { ListResponse } from '@/app/data/model/list_response';
import { SystemRepository } from '@/app/data/repository/system_repository';
import { Routes, type RouteName } from '@/app/routes/app_routes';
import { settle, stackNames, startDrawerWorld } from '@/test/drawer_harness';
import {
  FakeOrders,
  MemoryPreferences,
  TOKEN,
  answer,
  failedAnswer,
  order,
} from '@/app/modules/flight/booking/widgets/booking_test_fixtures';
import { FlightInformationController } from './flight_information_controller';

/**
 * MR comes first on purpose for the checks: the contact title is expected to start as the first
 * entry of this list.
 */
const titles = [
  new KeyValueModel({ key: 'MR', value: 'Mr.' }),
  new KeyValueModel({ key: 'MS', value: 'Ms.' }),
];
/**
 * The prefill test expects this very object back for the nationality code VNM, which matches
 * alpha3 and not alpha2.
 */
const vietnam = new CountryModel({ id: 1, name: 'Vietnam', alpha2: 'VN', alpha3: 'VNM' });

/**
 * These three are assigned anew by each call of open, so a test must call open before it reads or
 * changes them.
 */
let orders: FakeOrders;
let prefs: MemoryPreferences;
let toasts: string[];

/**
 * Builds the world in a fixed order: fakes and cached lists first, then the route with its
 * arguments, and the controller last. The controller takes its input from the route and the
 * registry at its start, so fakes installed later would miss its first reads.
 */
async function open(
  options: {
    order?: FlightOrderModel | null;
    stack?: RouteName[];
    titles?: KeyValueModel[];
    titleAnswer?: KeyValueModel[];
  } = {},
) {
  const { fakes } = await startDrawerWorld({ stack: options.stack ?? [Routes.FLIGHT_MAIN] });
  toasts = fakes.toast.messages;
  orders = new FakeOrders().install();
  prefs = new MemoryPreferences().install();
  const system = registry.find(SystemRepository, { tag: 'SystemRepository' });
  // By default the title request succeeds with an empty list, so titles can come only from the
  // cache unless a test supplies titleAnswer.
  system.getUserTitle = async () =>
    ListResponse.fromJson({ success: true, data: [] }, (j) => KeyValueModel.fromJson(j));
  if (options.titleAnswer) {
    const list = options.titleAnswer;
    system.getUserTitle = async () => {
      const r = new ListResponse<KeyValueModel>();
      r.success = true;
      r.data = list;
      return r;
    };
  }
  act(() => {
    // Only null or undefined falls back to the default titles. An empty array is kept, which is
    // how a test gets a cache without titles.
    AppCache.instance.set('listUserTitle', options.titles ?? titles);
    AppCache.instance.set('listCountry', [vietnam]);
  });
  const search = FlightSearchRequestModel.defaultData();
  // Two adults, one child and one infant set the size of the form. Field keys join the type, the
  // field name and an index from zero within that type, such as adtFirstName0.
  search.passengerModel.adt = 2;
  search.passengerModel.chd = 1;
  search.passengerModel.inf = 1;
  act(() => {
    // The promise of push is left alone, since the helper goes on while the pushed page is open.
    void navigator.push(Routes.FLIGHT_INFORMATION, {
      providerCode: 'VJ',
      flightSearchRequestModel: search,
      flightSearchWayDepartModel: null,
      flightSearchWayArrivalModel: null,
      flightVerifyResponseModel: new FlightVerifyResponseModel({ orderToken: TOKEN }),
      flightOrderModel: options.order === undefined ? order() : options.order,
    });
  });
  registry.lazyPut(FlightInformationController, () => new FlightInformationController());
  // The route must be on top by now, because its id is used as the owner of the controller.
  const c = registry.find(FlightInformationController, { owner: navigator.top!.id });
  await settle();
  return c;
}

describe('FlightInformationController: start', () => {
  it('reads the order by the verification token when none was handed over', async () => {
    const c = await open({ order: null });
    expect(orders.named('detail')[0][0]).toBe(TOKEN);
    expect(c.flightOrderModel?.orderToken).toBe(TOKEN);
  });

  it('works on a copy of the handed order', async () => {
    const handed = order();
    const c = await open({ order: handed });
    // Both checks are needed: another identity shows it is a copy, and equal JSON shows that
    // nothing was lost in copying.
    expect(c.flightOrderModel).not.toBe(handed);
    expect(c.flightOrderModel?.toJson()).toEqual(handed.toJson());
  });

  it('fetches the titles when the cache has none, so the form can be sent', async () => {
    const c = await open({ titles: [], titleAnswer: titles });
    expect(c.listUserTitle.map((t) => t.key)).toEqual(['MR', 'MS']);
    expect(c.contactTitle.key).toBe('MR');
  });

  it('prefills the passengers from the order, folded and in capitals', async () => {
    // The two passengers write their types in different letter case, and both must find their
    // fields. The infant is second in the list but first of its type, so its key ends in 0.
    const c = await open({
      order: order({
        passengers: [
          {
            id: 1,
            pax_type: 'ADT',
            first_name: 'Lê',
            last_name: 'đỗ',
            title: 'MS',
            nationality: 'VNM',
            identity_number: 'X1',
            date_of_birth: '1990-05-17',
          },
          { id: 2, pax_type: 'inf', first_name: 'lan' },
        ],
      }),
    });
    expect(c.rxMap.get('adtFirstName0')).toBe('LE');
    // The letter đ has no Unicode decomposition, so stripping accents alone would leave it in
    // place; the expected DO covers that case as well as the accented vowel.
    expect(c.rxMap.get('adtLastName0')).toBe('DO');
    expect((c.rxMap.get('adtTitle0') as KeyValueModel).key).toBe('MS');
    expect(c.rxMap.get('adtNationality0')).toBe(vietnam);
    expect(c.rxMap.get('adtIDCard0')).toBe('X1');
    expect((c.rxMap.get('adtBirthday0') as Date).getFullYear()).toBe(1990);
    expect(c.rxMap.get('infFirstName0')).toBe('LAN');
  });
});

describe('FlightInformationController.onNextClick', () => {
  it('sends the update, opens the extras and, once back, writes the stored order over what was typed', async () => {
    const c = await open();
    act(() => c.updateData('adtFirstName0', 'typed'));
    // Not awaited yet: the call stays pending while the extras are open and ends only after the
    // way back.
    const running = c.onNextClick();
    await settle();
    expect(orders.named('passengers')[0][0]).toBe(TOKEN);
    expect(navigator.currentRoute).toBe(Routes.FLIGHT_CUSTOMIZE);
    const args = navigator.top!.arguments as Record<string, unknown>;
    expect((args['flightVerifyResponseModel'] as FlightVerifyResponseModel).orderToken).toBe(TOKEN);
    // The stored answer is swapped before going back, so the read that follows the return gets the
    // new name. The result STORED then replaces the typed text.
    orders.detail = () => answer(order({ passengers: [{ id: 1, pax_type: 'adt', first_name: 'Stored' }] }));
    act(() => navigator.back());
    await act(() => running);
    await settle();
    expect(c.rxMap.get('adtFirstName0')).toBe('STORED');
  });

  // The second row keeps the departure on hold, so it passes only if the arrival leg is looked at
  // as well.
  it.each([
    [
      'departure issued, in any letter case',
      { departure: { status: 'Issued', start_point: 'SGN', end_point: 'HAN' } },
    ],
    ['arrival booked', { departure: { status: 'hold' }, arrival: { status: 'BOOKED' } }],
  ])('%s: the payment-in-progress popup, nothing sent', async (_l, legs) => {
    const c = await open();
    orders.detail = () => answer(order({ flight_details: legs }));
    await act(() => c.onNextClick());
    await settle();
    expect(screen.getByTestId('payment-in-progress-popup')).toBeInTheDocument();
    // An empty list shows that the status is checked before the passenger update is sent.
    expect(orders.named('passengers')).toHaveLength(0);
  });

  it('304: the popup, the extras do not open', async () => {
    const c = await open();
    // Here the order itself looks open, and the popup comes from the 304 answer to the update
    // alone.
    orders.passengerUpdate = () => answer(null, false, 304);
    await act(() => c.onNextClick());
    await settle();
    expect(screen.getByTestId('payment-in-progress-popup')).toBeInTheDocument();
    expect(stackNames()).toEqual([Routes.MAIN, Routes.FLIGHT_MAIN, Routes.FLIGHT_INFORMATION, 'dialog']);
  });

  // Each row gives the failure and the exact toasts expected: the message of the refusal, a
  // general text for a timeout, and no toast for a 500.
  it.each([
    [
      'refused (422)',
      () => failedAnswer('refused', 'The passport must be valid on the day of travel.'),
      ['The passport must be valid on the day of travel.'],
    ],
    ['never answered', () => failedAnswer('timeout'), ['We could not save your details. Please try again.']],
    ['failed with 500', () => failedAnswer('serverError'), []],
  ])('an update %s says so and stays', async (_l, update, said) => {
    const c = await open();
    orders.passengerUpdate = update;
    await act(() => c.onNextClick());
    await settle();
    expect(toasts).toEqual(said);
    expect(navigator.currentRoute).toBe(Routes.FLIGHT_INFORMATION);
  });

  it('a failed re-read keeps the last good order', async () => {
    const c = await open();
    const good = c.flightOrderModel;
    orders.details.push(
      () => answer(order()),
      () => answer(null, false, 500),
    );
    void c.onNextClick();
    await settle();
    expect(c.flightOrderModel).not.toBeNull();
    expect(c.flightOrderModel?.orderToken).toBe(good?.orderToken);
  });
});

describe('the payment-in-progress popup of the passenger step', () => {
  async function popup(stack: RouteName[]) {
    const c = await open({ stack });
    orders.detail = () => answer(order({ flight_details: { departure: { status: 'issued' } } }));
    // The value does not matter; the key is stored so that the cancel test can see it disappear.
    prefs.store.set('keyFlightCountTimer', 123);
    await act(() => c.onNextClick());
    await settle();
    return c;
  }

  it('a tap outside leaves it open', async () => {
    await popup([Routes.FLIGHT_MAIN]);
    // Going back stands in for the tap outside.
    act(() => navigator.back());
    expect(screen.getByTestId('payment-in-progress-popup')).toBeInTheDocument();
  });

  it('cancel closes it first, drops the hold and returns to the search form', async () => {
    await popup([Routes.FLIGHT_MAIN]);
    await userEvent.click(screen.getByText('Cancel'));
    await settle();
    expect(prefs.store.has('keyFlightCountTimer')).toBe(false);
    expect(stackNames()).toEqual([Routes.MAIN, Routes.FLIGHT_MAIN]);
  });

  it('cancel on the home-card road stops at the main shell', async () => {
    // An empty stack leaves no flight search page underneath, so the way back has to end at the
    // main shell.
    await popup([]);
    await userEvent.click(screen.getByText('Cancel'));
    await settle();
    expect(stackNames()).toEqual([Routes.MAIN]);
  });

  it('go to payment closes it, reads the order again and opens the review', async () => {
    await popup([Routes.FLIGHT_MAIN]);
    // Opening the popup has already read the order, so the count is taken now and the click must
    // add exactly one read.
    const reads = orders.named('detail').length;
    await userEvent.click(screen.getByText('Go to payment'));
    await settle();
    expect(orders.named('detail').length).toBe(reads + 1);
    // The fake still answers with an issued departure, yet the review opens: this road does not
    // check the status beforehand. The list also shows that the dialog has left the stack.
    expect(stackNames()).toEqual([
      Routes.MAIN,
      Routes.FLIGHT_MAIN,
      Routes.FLIGHT_INFORMATION,
      Routes.FLIGHT_REVIEW,
    ]);
    const args = navigator.top!.arguments as Record<string, unknown>;
    expect(args['orderToken']).toBe(TOKEN);
  });
});
