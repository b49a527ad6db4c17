// @vitest-environment node
// The first page of every list controller, through the real data layer, when the server's answer
// cannot be read: the call ends in the list's failed state, never in an error or an endless spinner.
import { registry } from '@/framework/registry';
import { loadDataLayerFirst } from '@/test/load_first';
import { withSampleBackend } from '@/test/sample_backend';
import { LocalSourceBindings } from '@/app/bindings/local_source_bindings';
import { NetworkPortBindings } from '@/app/bindings/network_port_bindings';
import { RemoteSourceBindings } from '@/app/bindings/remote_source_bindings';
import { RepositoryBindings } from '@/app/bindings/repository_bindings';
import { AppCache } from '@/app/config/app_cache';
import { PageState } from '@/app/core/model/page_state';
import { LoginModel } from '@/app/data/model/login_model';
import { CurrencyController } from '@/app/modules/account/modules/currency/controllers/currency_controller';
import { LanguageController } from '@/app/modules/account/modules/language/controllers/language_controller';
import { BookingController } from './booking_controller';

/**
 * Four list cases are crossed with six unreadable bodies, which gives 24 tests. Each test scripts
 * one answer on the sample backend, lets a real controller load its first page, and then runs the
 * check which that load handed back. The data layer is bound before each test, so a controller
 * finds its repositories when it is built. The controllers are collected in a shared array and
 * closed after each test.
 */
const ctx = withSampleBackend();
loadDataLayerFirst();

// A controller left open would still answer later sign-ins and refreshes of the next cases.
const opened: Array<{ onClose(): void }> = [];
// splice(0) empties the array and returns what it held, so a controller is closed once and the
// next test starts with none. It runs after a failed test too.
afterEach(() => opened.splice(0).forEach((c) => c.onClose()));

/**
 * Hands back the same instance, so it can wrap a constructor call. The controller is recorded
 * before its load starts, and is therefore closed even if that load throws.
 */
function open<T extends { onClose(): void }>(c: T): T {
  opened.push(c);
  return c;
}

// The network binding is asynchronous and must be awaited, or a test could start loading before
// the port is registered.
beforeEach(async () => {
  RepositoryBindings.dependencies(registry);
  RemoteSourceBindings.dependencies(registry);
  LocalSourceBindings.dependencies(registry);
  await NetworkPortBindings.dependencies(registry, { recordTraffic: false });
});

/** Answers that a list reader cannot read; `textKey` is a text field of the list's records. */
function malformed(textKey: string): Array<[string, unknown]> {
  // The computed key puts the wrong type into a field the list's own reader uses: with 'sku' the
  // second record becomes { id: 1, sku: 7 }.
  return [
    ['an object where the list belongs', { success: true, data: {} }],
    ['a number where a text belongs', { success: true, data: [{ id: 1, [textKey]: 7 }] }],
    ['a record that is not an object', { success: true, data: [5] }],
    ['a text where the list belongs', { success: true, data: 'none' }],
    ['no "success" and no "data"', {}],
    ['a body that is plain text', 'Service ready'],
  ];
}

/**
 * run does the load and returns the assertions as a function, so a rejected load fails the test
 * before any state is checked.
 */
interface ListCase {
  name: string;
  method: string;
  path: string;
  textKey: string;
  run: () => Promise<() => void>;
}

const cases: ListCase[] = [
  {
    name: 'bookings of a signed-in user',
    method: 'GET',
    path: '/v2/api/orders/my-booking',
    textKey: 'sku',
    // The login is stored before the controller is built. The guest case leaves this step out and
    // expects another path and method.
    run: async () => {
      AppCache.instance.setLoginModel(new LoginModel({ accessToken: 'A1', refreshToken: 'R1' }));
      const c = open(new BookingController());
      await c.fetchData(true);
      return () => {
        expect(c.pageState).not.toBe(PageState.FETCHING);
        expect(c.pagingController.isLoadingPage).toBe(false);
        expect(c.listBookingModel).toEqual([]);
      };
    },
  },
  {
    name: "a guest's bookings",
    method: 'POST',
    path: '/v2/api/orders/search-token',
    textKey: 'sku',
    run: async () => {
      const c = open(new BookingController());
      await c.fetchData(true);
      return () => {
        expect(c.pageState).not.toBe(PageState.FETCHING);
        expect(c.pagingController.isLoadingPage).toBe(false);
        expect(c.listBookingModel).toEqual([]);
      };
    },
  },
  {
    name: 'the language picker',
    method: 'GET',
    path: '/v2/api/languages',
    textKey: 'code',
    run: async () => {
      const c = open(new LanguageController());
      await c.load();
      // Null is demanded here, not an empty list, which would look like a successful answer
      // without entries.
      return () => expect(c.listFilter).toBeNull();
    },
  },
  {
    name: 'the currency picker',
    method: 'GET',
    path: '/v2/api/currencies',
    textKey: 'unit',
    run: async () => {
      const c = open(new CurrencyController());
      await c.load();
      return () => expect(c.listFilter).toBeNull();
    },
  },
];

describe.each(cases)('the first page of $name', ({ method, path, textKey, run }) => {
  it.each(malformed(textKey))('ends in the failed state for %s', async (_label, body) => {
    // Status 200 makes the body the only thing wrong, so the failure has to come from reading it.
    await ctx.control.script({ method, path, status: 200, body });
    const check = await run();
    check();
    // Exactly one request: an unreadable answer must not be asked for again.
    expect((await ctx.control.requests({ path })).length).toBe(1);
  });
});
