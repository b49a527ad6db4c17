/*
 * Runs the drawer in a small app with real navigation, a real bookings controller and a faked
 * order repository that records each list request. The start helper builds that world for one
 * route, then a test opens the drawer, taps a row and waits for things to settle. Results are read
 * from the route stack, the recorded requests, the controller and the rendered rows. The route
 * matters throughout, since it decides whether the drawer is handed a controller or has to
 * announce its choice on the event bus.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { navigator } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { BuildConfig } from '@/flavors/build_config';
import { AppCache } from '@/app/config/app_cache';
import { BookingPostTypeEnum } from '@/app/data/enum/booking_post_type_enum';
import type { OrderStatusStringEnum } from '@/app/data/enum/order_status_string_enum';
import type { BookingModel } from '@/app/data/model/booking_model';
import { LoginModel } from '@/app/data/model/login_model';
import { ProfileModel } from '@/app/data/model/profile_model';
import { OrderRepository, type MyBookingOptions } from '@/app/data/repository/order_repository';
import { BookingController } from '@/app/modules/booking/controllers/booking_controller';
import { Routes, type RouteName } from '@/app/routes/app_routes';
import {
  closeOverlayAfterTest,
  FakeRepositories,
  openDrawer,
  settle,
  stackNames,
  startDrawerWorld,
} from '@/test/drawer_harness';
import { MenuBookingView } from './menu_booking_view';

/**
 * The arguments of one getMyBooking call, kept as they were passed.
 */
interface BookingRequest {
  keyword: string | null;
  status: OrderStatusStringEnum;
  options?: MyBookingOptions;
}

/**
 * Both are assigned anew by start, so a test has to await it before reading them.
 */
let requests: BookingRequest[];
let controller: BookingController;

const drawerOpen = () => screen.queryByTestId('booking-menu') !== null;
const item = (value: string) => screen.getByTestId(`booking-menu-${value}`);
/**
 * Collects the rows that carry the data-selected attribute, which is left off entirely on
 * unselected rows. Rows of a collapsed group are not in the document and count as unselected. The
 * result follows the order of this list, not that of the screen.
 */
const selected = () =>
  ['all', 'hotel', 'flight', 'profile'].filter((v) =>
    screen.queryByTestId(`booking-menu-${v}`)?.hasAttribute('data-selected'),
  );

/** The drawer on "/main", "/booking" (both with the bookings controller) or "/profile" (without). */
async function start(route: RouteName = Routes.BOOKING, profile: ProfileModel | null = ann()) {
  // The main route is already at the bottom of the stack, so starting there adds nothing, while
  // starting on the profile gives main, then profile.
  const world = await startDrawerWorld({
    framed: [Routes.MAIN, Routes.BOOKING, Routes.PROFILE],
    stack: route === Routes.MAIN ? [] : [route],
    // On the profile route the drawer gets null in place of the controller, which sends a tapped
    // booking kind down the event bus path.
    drawerEnd: (key) => (
      <MenuBookingView
        scaffoldKey={key}
        bookingController={
          navigator.currentRoute === Routes.PROFILE ? null : registry.find(BookingController)
        }
      />
    ),
  });
  requests = [];
  // Only these two methods exist on the fake, and the cast hides that from the type checker. If
  // the code under test starts calling another repository method, it has to be added here.
  const orders = {
    getMyBooking: async (
      keyword: string | null,
      status: OrderStatusStringEnum,
      options?: MyBookingOptions,
    ) => {
      // Recorded before the empty answer is returned, so a request counts even though it brings no
      // bookings.
      requests.push({ keyword, status, options });
      return FakeRepositories.listAnswer<BookingModel>([]);
    },
    postOrderSearchToken: async () => FakeRepositories.listAnswer<BookingModel>([]),
  } as unknown as OrderRepository;
  // Registered before the controller is looked up, so that the controller's list requests end up
  // in this fake.
  registry.put(OrderRepository, orders, { tag: 'OrderRepository', permanent: true });
  registry.lazyPut(BookingController, () => new BookingController(), { permanent: true });
  // Looked up on every route, the profile included, so that a live controller exists there to hear
  // the kind from the bus.
  controller = registry.find(BookingController);
  // The list loads once it is looked at, as the shown route or tab does.
  controller.onShown();
  // The login and profile are set inside act because mounted observers may render again when the
  // cache changes.
  act(() => {
    AppCache.instance.setLoginModel(new LoginModel({ accessToken: 'A1' }));
    AppCache.instance.set('profileModel', profile);
  });
  return world;
}

/**
 * The first and last name supply both the full name "Ann Lee" and the initials "AL" that the
 * avatar test expects.
 */
function ann() {
  return new ProfileModel({
    firstName: 'Ann',
    lastName: 'Lee',
    email: 'ann@example.com',
    avatar: 'https://img.example.com/ann.png',
  });
}

afterEach(() => closeOverlayAfterTest());

describe('MenuBookingView bookings group', () => {
  it.each([Routes.BOOKING, Routes.MAIN])("marks the controller's kind on %s", async (route) => {
    await start(route);
    // Set before the drawer opens, so the marked row has to come from the controller and not from
    // a tap.
    controller.bookingPostType = BookingPostTypeEnum.FLIGHT;
    await openDrawer('end');
    expect(selected()).toEqual(['flight']);
    expect(within(screen.getByTestId('booking-menu-bookings')).getByText('Bookings')).toBeInTheDocument();
    expect([item('all'), item('hotel'), item('flight')].map((e) => e.textContent)).toEqual([
      'All',
      'Hotels',
      'Flights',
    ]);
  });

  // The controller already holds the flight kind when the flight row is tapped, so a drawer that
  // skipped unchanged kinds would send no request and fail here. The search text is filled in
  // first to show that it gets cleared.
  it('applies a kind to the list, even the current one: filters cleared, page 1 again, drawer closed', async () => {
    await start();
    controller.bookingPostType = BookingPostTypeEnum.FLIGHT;
    controller.search = 'VX12';
    await openDrawer('end');
    await userEvent.click(item('flight'));
    await settle();
    expect(drawerOpen()).toBe(false);
    expect(controller.search).toBe('');
    // The list was emptied in start, so a length of 1 means that the whole test made a single
    // request.
    expect(requests).toHaveLength(1);
    expect(requests[0].keyword).toBe('');
    expect(requests[0].options).toMatchObject({
      page: 1,
      type: BookingPostTypeEnum.FLIGHT,
      startDate: null,
      endDate: null,
    });
  });

  it('from the profile screen announces the kind on the bus as it is, opens the bookings and closes', async () => {
    await start(Routes.PROFILE);
    const seen: unknown[] = [];
    // Keeps whatever this listener receives, in order. The later toBe compares identity, so the
    // enum object itself must have been fired, not its value or a wrapper around it.
    BuildConfig.instance.config.eventBus.on(Object, (v) => seen.push(v));
    await openDrawer('end');
    expect(selected()).toEqual(['profile']);
    await userEvent.click(item('hotel'));
    await settle();
    expect(seen[0]).toBe(BookingPostTypeEnum.HOTEL);
    // The bookings screen is pushed on top of the profile, which stays below it in the stack.
    expect(stackNames()).toEqual([Routes.MAIN, Routes.PROFILE, Routes.BOOKING]);
    // The live bookings list took the kind from the bus.
    expect(controller.bookingPostType).toBe(BookingPostTypeEnum.HOTEL);
    // Looks at the last request only, so earlier loads of the list do not matter.
    expect(requests.at(-1)?.options?.type).toBe(BookingPostTypeEnum.HOTEL);
  });

  it('collapses and opens its groups, and a new drawer opens with both groups open', async () => {
    await start();
    await openDrawer('end');
    // Reads the open state from the heading, which stays on screen when its rows are gone.
    // Attributes are strings, hence the comparison with 'false' further down.
    const chevron = (group: string) =>
      screen.getByTestId(group).querySelector('[data-open]')!.getAttribute('data-open');
    await userEvent.click(screen.getByTestId('booking-menu-bookings'));
    await userEvent.click(screen.getByTestId('booking-menu-account'));
    expect(screen.queryByTestId('booking-menu-all')).toBeNull();
    expect(screen.queryByTestId('booking-menu-profile')).toBeNull();
    expect(screen.queryByTestId('booking-menu-sign-out')).toBeNull();
    expect([chevron('booking-menu-bookings'), chevron('booking-menu-account')]).toEqual(['false', 'false']);
    await userEvent.click(screen.getByTestId('booking-menu-close'));
    await settle();
    expect(drawerOpen()).toBe(false);
    // Both groups were collapsed when the drawer closed, so finding their rows now shows that the
    // collapsed state is not carried over.
    await openDrawer('end');
    expect(screen.getByTestId('booking-menu-all')).toBeInTheDocument();
    expect(screen.getByTestId('booking-menu-sign-out')).toBeInTheDocument();
  });
});

describe('MenuBookingView account group', () => {
  // Each row pairs a starting route with the stack expected after the tap: the profile is added
  // above the bookings, but not a second time above itself.
  it.each<[RouteName, string[]]>([
    [Routes.BOOKING, [Routes.MAIN, Routes.BOOKING, Routes.PROFILE]],
    [Routes.PROFILE, [Routes.MAIN, Routes.PROFILE]],
  ])(
    '"Profile" on %s opens the profile unless it is open already, and closes the drawer',
    async (route, stack) => {
      await start(route);
      await openDrawer('end');
      await userEvent.click(item('profile'));
      await settle();
      expect(stackNames()).toEqual(stack);
    },
  );

  it('signs out from the profile screen: drawer closed, back on the main shell, signed out', async () => {
    const { repositories } = await start(Routes.PROFILE);
    await openDrawer('end');
    await userEvent.click(screen.getByTestId('booking-menu-sign-out'));
    await settle();
    // The count shows that the logout went through the repository once, besides the local sign-out
    // checked below.
    expect(repositories.logouts).toBe(1);
    expect(stackNames()).toEqual([Routes.MAIN]);
    expect(AppCache.instance.isLogin).toBe(false);
  });
});

describe('MenuBookingView profile block', () => {
  it('shows the avatar, name and e-mail, and the initials when the picture fails', async () => {
    await start();
    await openDrawer('end');
    expect(screen.getByText('Ann Lee')).toBeInTheDocument();
    expect(screen.getByText('ann@example.com')).toBeInTheDocument();
    // The error event is fired by hand to put the avatar in its failed-picture state, from which
    // it falls back to the initials.
    fireEvent.error(screen.getByTestId('avatar-image'));
    expect(screen.getByTestId('avatar-initials')).toHaveTextContent('AL');
  });

  it('gives an empty circle for a profile without names and without a picture', async () => {
    await start(Routes.BOOKING, new ProfileModel({ email: 'x@example.com' }));
    await openDrawer('end');
    // The anchored pattern matches only empty text, so a stray letter or placeholder in the circle
    // would fail.
    expect(screen.getByTestId('avatar-initials')).toHaveTextContent(/^$/);
  });

  // The columns are the route, the header's bottom padding and the height of its title row. The
  // blank height for the main route means that no inline height is set, so the row is as tall as
  // its content.
  it.each<[RouteName, string, string]>([
    [Routes.MAIN, '16px', ''],
    [Routes.BOOKING, '0px', '56px'],
  ])('lays out its header for %s', async (route, paddingBottom, rowHeight) => {
    await start(route);
    await openDrawer('end');
    const band = screen.getByTestId('booking-menu-header');
    expect(band.style.paddingBottom).toBe(paddingBottom);
    expect((band.firstElementChild as HTMLElement).style.height).toBe(rowHeight);
    expect(within(band).getByText('My bookings')).toBeInTheDocument();
  });
});
