/*
 * Opens the flight search, airport, passenger and calendar screens through the app's own navigator
 * and route table, and checks what they show and hand back. Before a test, the shared set-up gives
 * a fresh registry and store, the repositories are replaced by local or empty ones, and
 * NavigatorView is rendered over a bottom route. A test then pushes a route, waits with opened()
 * and looks only inside the page that top() finds. Promises from push settle when a page closes,
 * so tests do not wait for them before looking at the screen.
 */
import { act, fireEvent, render, within } from '@testing-library/react';
import { readFileSync } from 'node:fs';
import { navigator } from '@/framework/navigator';
import { NavigatorView } from '@/framework/navigator_view';
import { registry } from '@/framework/registry';
import { FlightLocalDataSource } from '@/app/data/local/flight_local_data_source';
import { FlightLocalDataSourceImpl } from '@/app/data/local/flight_local_data_source_impl';
import { FlightPassengerModel } from '@/app/data/model/flight_passenger_model';
import { KeyValueModel } from '@/app/data/model/key_value_model';
import { ListResponse } from '@/app/data/model/list_response';
import { FlightRepository } from '@/app/data/repository/flight_repository';
import { LocationRepository } from '@/app/data/repository/location_repository';
import { AppPages } from '@/app/routes/app_pages';
import { Routes } from '@/app/routes/app_routes';
import { LanguageUtil } from '@/app/utils/language_util';
import { DAD, HAN, PQC, SGN, installFlightTestEnv, search, storeRecent } from './flight_test_support';

/**
 * Serves both as the language table of the app and as the source of expected texts, so a reworded
 * translation does not break the tests that compare with it. The path is relative to the folder
 * the tests are run from.
 */
const en = JSON.parse(readFileSync('public/lang/en.json', 'utf8'));

/**
 * Lets chains of promises and zero-delay timers run out, with React applying the updates of each
 * round inside act. It needs real timers: under fake ones the timeout would never fire.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await act(async () => new Promise<void>((resolve) => setTimeout(resolve, 0)));
};

/**
 * Must run after installFlightTestEnv, which resets the registry and would remove these entries.
 */
function installRepositories() {
  // The same local source stands behind the registry entry and the repository, so searches written
  // by storeRecent come back through either.
  const local = new FlightLocalDataSourceImpl();
  registry.put(FlightLocalDataSource, local, { tag: 'FlightLocalDataSource' });
  registry.put(
    FlightRepository,
    {
      getFlightSearchList: () => local.getFlightSearchList(),
      saveFlightSearch: (s: never) => local.saveFlightSearch(s),
    } as unknown as FlightRepository,
    {
      tag: 'FlightRepository',
    },
  );
  // One successful answer without entries, shared by the suggestions and the search, so the
  // airport picker shows only the recent searches a test stored.
  const empty = new ListResponse<never>();
  empty.success = true;
  registry.put(
    LocationRepository,
    {
      getLocationFlightSuggest: async () => empty,
      getLocationFlightSearch: async () => empty,
    } as unknown as LocationRepository,
    {
      tag: 'LocationRepository',
    },
  );
}

// The screens' code loads before the first test that opens one: on a busy machine a first load
// can take longer than a test may. The result screen's too, which the search screen loads ahead:
// left to that, its load could end after the file's environment is gone.
beforeAll(async () => {
  const opened: readonly string[] = [
    Routes.FLIGHT_MAIN,
    Routes.FLIGHT_SEARCH,
    Routes.FLIGHT_PASSENGER,
    Routes.FLIGHT_CALENDAR,
    Routes.FLIGHT_RESULT,
  ];
  // Calling page() starts the load of a screen's code. The hook has a limit of 60 seconds instead
  // of the default because it waits for all five.
  await Promise.all(AppPages.routes.filter((r) => opened.includes(r.name)).map((r) => r.page()));
}, 60_000);

beforeEach(() => {
  // The routes must be known before offAll can open one of them by name.
  navigator.setRoutes(AppPages.routes);
  act(() => void navigator.offAll(Routes.ABOUT));
  // Registered while the bottom route stands, so they live through the test.
  installFlightTestEnv();
  // Comes after the environment's registry reset and before anything is rendered, so no screen can
  // look up a repository too early.
  installRepositories();
  LanguageUtil.instance.setTable(en);
  render(<NavigatorView navigator={navigator} />);
});

// Closes whatever pages a test left open, so that their controllers do not run on into the next
// test.
afterEach(() => act(() => void navigator.offAll(Routes.ABOUT)));

/** Waits for the top page's code to load and its first answers to arrive. */
async function opened(): Promise<void> {
  // The page of a pushed route is empty until its code has loaded, so this polls for up to ten
  // seconds before the answers are awaited.
  await act(async () => {
    await vi.waitFor(() => expect(navigator.top?.page).toBeTruthy(), { timeout: 10_000 });
  });
  await settle();
}

/**
 * Worked out anew on each call, since the current route changes as pages open and close. Pages
 * below stay out of the search because they carry another route name.
 */
const top = () => document.querySelector<HTMLElement>(`.nav-page[data-route="${navigator.currentRoute}"]`)!;

describe('the search screen on first start', () => {
  it('shows both hints, one passenger, the first class, and a half-opaque button that does nothing', async () => {
    // The callback discards the promise of push. If act received it, it would wait for the page to
    // close, and the test would hang.
    act(() => void navigator.push(Routes.FLIGHT_MAIN));
    await opened();
    const page = within(top());
    expect(page.getByTestId('flight-from-box').textContent).toBe(en.flightSearchDepartHint);
    expect(page.getByTestId('flight-to-box').textContent).toBe(en.flightSearchArrivalHint);
    // textContent joins the two lines of the box without a space between them.
    expect(page.getByTestId('flight-passenger-box').textContent).toBe('1 passenger(s)Economy');
    expect(page.getByRole('radio', { name: en.flightRoundTrip })).toHaveAttribute('aria-checked', 'true');
    expect(page.getByTestId('flight-return-date')).toBeInTheDocument();
    const button = page.getByTestId('flight-search-button');
    // The opacity is set on the inner face, not on the clickable element around it, hence
    // firstElementChild.
    expect((button.firstElementChild as HTMLElement).style.opacity).toBe('0.5');
    fireEvent.click(button);
    await settle();
    expect(navigator.currentRoute).toBe(Routes.FLIGHT_MAIN);
    fireEvent.click(page.getByRole('radio', { name: en.flightOneWay }));
    expect(page.queryByTestId('flight-return-date')).toBeNull();
  });
});

describe('the airport picker screen', () => {
  it('shows one recent row for five searches from the same origin, and the start panel again after clearing', async () => {
    // Odd numbers go to SGN and even ones to DAD, so there are two destinations but a single
    // origin. With the picker opened for the origin, the five searches fold into one row.
    await storeRecent([1, 2, 3, 4, 5].map((n) => search({ from: HAN, to: n % 2 ? SGN : DAD })));
    act(
      () =>
        void navigator.push(Routes.FLIGHT_SEARCH, {
          isFlyingFrom: true,
          isFlyingTo: false,
          locationFlightModel: null,
        }),
    );
    await opened();
    const page = within(top());
    expect(page.getAllByTestId('flight-location-recent-row').map((row) => row.textContent)).toEqual([
      'Hanoi, VietnamHAN - Noi Bai International Airport',
    ]);
    // The start panel goes as soon as there is text, before any search has been sent, so no
    // waiting is needed here.
    fireEvent.change(page.getByTestId('flight-location-input'), { target: { value: 'da' } });
    expect(page.queryByTestId('flight-location-start')).toBeNull();
    fireEvent.click(page.getByTestId('flight-location-clear'));
    expect(page.getByTestId('flight-location-start')).toBeInTheDocument();
    expect((page.getByTestId('flight-location-input') as HTMLInputElement).value).toBe('');
  });

  it('shows at most three recent airports', async () => {
    // Four different destinations are stored, one more than the list may show.
    await storeRecent([HAN, SGN, DAD, PQC].map((to) => search({ from: HAN, to })));
    act(
      () =>
        void navigator.push(Routes.FLIGHT_SEARCH, {
          isFlyingFrom: false,
          isFlyingTo: true,
          locationFlightModel: HAN,
        }),
    );
    await opened();
    expect(within(top()).getAllByTestId('flight-location-recent-row')).toHaveLength(3);
  });
});

describe('the passenger picker screen', () => {
  it('marks the class handed in by its key, greys the buttons the rules disable, and pops the choice', async () => {
    // A copy from another language: only the key is the same.
    const handedIn = new KeyValueModel({ key: 'business', name: 'Thương gia', value: 'Thương gia' });
    // A starting value that no screen returns, so a page that never popped cannot pass for one
    // that popped with undefined.
    let popped: unknown = 'nothing';
    act(() => {
      void navigator
        .push(Routes.FLIGHT_PASSENGER, {
          flightPassengerModel: new FlightPassengerModel(),
          classType: handedIn,
        })
        .then((v) => (popped = v));
    });
    await opened();
    const page = within(top());
    const pressed = page
      .getAllByTestId('class-tile')
      .filter((tile) => tile.getAttribute('aria-pressed') === 'true');
    // Exactly one tile is pressed, and it carries the name from the cached list, not the
    // Vietnamese one handed in.
    expect(pressed.map((tile) => tile.textContent)).toEqual(['Business']);
    const disabled = ['adult', 'child', 'infant'].flatMap((kind) =>
      ['minus', 'plus']
        .filter((step) => page.getByTestId(`step-${kind}-${step}`).getAttribute('aria-disabled') === 'true')
        .map((step) => `${kind} ${step}`),
    );
    // A new passenger model is one adult with no child or infant, so all three counts stand at
    // their minimum and only the minus buttons are off.
    expect(disabled).toEqual(['adult minus', 'child minus', 'infant minus']);
    fireEvent.click(page.getByTestId('step-adult-plus'));
    expect(page.getByTestId('count-adult').textContent).toBe('2 adult(s)');
    // Economy is the first tile because installFlightTestEnv puts it first in the cached class
    // list.
    fireEvent.click(page.getAllByTestId('class-tile')[0]);
    fireEvent.click(page.getByTestId('button-done'));
    await settle();
    expect(popped).toMatchObject({
      flightPassengerModel: { adt: 2, chd: 0, inf: 0 },
      classType: { key: 'economy' },
    });
  });
});

describe('the passenger picker steppers', () => {
  // Reports in a fixed order: adult, child, infant, with minus before plus. The expected lists in
  // the cases must be written in the same order, since toEqual compares position by position.
  const disabledButtons = () =>
    ['adult', 'child', 'infant'].flatMap((kind) =>
      ['minus', 'plus']
        .filter(
          (step) =>
            within(top()).getByTestId(`step-${kind}-${step}`).getAttribute('aria-disabled') === 'true',
        )
        .map((step) => `${kind} ${step}`),
    );

  // Every button shows its rule after each tap, whichever row was touched last.
  it.each([
    {
      taps: ['adult plus', 'infant plus', 'infant plus'],
      counts: '2/0/2',
      disabled: ['adult minus', 'child minus', 'infant plus'],
    },
    {
      taps: [
        'adult plus',
        'adult plus',
        'adult plus',
        'adult plus',
        'infant plus',
        'child plus',
        'child plus',
        'child plus',
      ],
      counts: '5/3/1',
      disabled: ['adult plus', 'child plus', 'infant plus'],
    },
    {
      taps: ['adult plus', 'infant plus', 'infant minus', 'adult minus'],
      counts: '1/0/0',
      disabled: ['adult minus', 'child minus', 'infant minus'],
    },
  ])('after $taps the buttons of $counts show their rules', async ({ taps, counts, disabled }) => {
    // Starting from 1/0/0, the first case reaches 2/0/2: with as many infants as adults, both
    // infant plus and adult minus are off. The second adds four adults, an infant and three
    // children to reach 5/3/1, nine in all, where each plus is off. The third goes up and back
    // down and must end with the same buttons off as a new model.
    act(() => {
      void navigator.push(Routes.FLIGHT_PASSENGER, {
        flightPassengerModel: new FlightPassengerModel(),
        classType: null,
      });
    });
    await opened();
    for (const tap of taps) {
      const [kind, step] = tap.split(' ');
      fireEvent.click(within(top()).getByTestId(`step-${kind}-${step}`));
    }
    // Takes the first number out of a text such as "2 adult(s)", so the comparison does not depend
    // on the words around it.
    const count = (kind: string) => within(top()).getByTestId(`count-${kind}`).textContent?.match(/\d+/)?.[0];
    expect([count('adult'), count('child'), count('infant')].join('/')).toBe(counts);
    expect(disabledButtons()).toEqual(disabled);
  });
});

describe('the date picker screen', () => {
  // Names every argument of the calendar route with its neutral value. Tests spread it and
  // override what they need.
  const noCalendarLimits = {
    title: null,
    minDate: null,
    maxDate: null,
    initialFocusDate: null,
    initialDateSelected: null,
    endDateSelected: null,
    isShowDepartureReturnDate: true,
  };

  it('shows "-" for an open return and a pale, inert Done; the bookings list gets no header', async () => {
    // Months count from zero in Date, so this selects 10 to 12 January 2030 within limits of 1
    // December 2029 and 1 June 2030.
    act(
      () =>
        void navigator.push(Routes.FLIGHT_CALENDAR, {
          ...noCalendarLimits,
          initialDateSelected: new Date(2030, 0, 10),
          endDateSelected: new Date(2030, 0, 12),
          minDate: new Date(2029, 11, 1),
          maxDate: new Date(2030, 5, 1),
        }),
    );
    await opened();
    const page = within(top());
    expect(page.getByTestId('flight-calendar-return').textContent).toBe('Return DateJan 12, 2030');
    // The search is narrowed to January first, because the other months on the page have a day 20
    // as well. A tap while both dates are set starts a new range, which leaves the return open.
    fireEvent.click(
      within(page.getByRole('region', { name: /January 2030/ })).getByRole('button', { name: '20' }),
    );
    expect(page.getByTestId('flight-calendar-return').textContent).toBe('Return Date-');
    expect(page.getByTestId('button-done')).toHaveAttribute('aria-disabled', 'true');
    // The first calendar has to close before the second opens: top() finds a page by route name
    // and takes the first match, so two calendars would be confused.
    act(() => void navigator.back());
    act(
      () =>
        void navigator.push(Routes.FLIGHT_CALENDAR, {
          ...noCalendarLimits,
          isShowDepartureReturnDate: false,
        }),
    );
    await opened();
    expect(within(top()).queryByTestId('flight-calendar-header')).toBeNull();
  });
});
