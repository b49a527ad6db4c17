// @vitest-environment jsdom
import { runInAction } from 'mobx';
import { navigator } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { BuildConfig } from '@/flavors/build_config';
import { installFakePlatform, type FakePlatform } from '@/platform/fake_platform';
import { FakePreferences } from '@/platform/preferences/fake_preferences';
import { setDefaultPreferencesPort } from '@/platform/preferences/preferences_provider';
import { MemorySecureStorage } from '@/platform/secure_storage/memory_secure_storage';
import { setDefaultSecureStoragePort } from '@/platform/secure_storage/secure_storage_provider';
import { AppCache } from '@/app/config/app_cache';
import { OverlayUtils } from '@/app/core/utils/overlay_utils';
import { AppConstants, resetAppConstantsForTests } from '@/app/core/values/app_constants';
import { EventBusAction } from '@/app/data/enum/event_bus_action';
import { PreferenceManager } from '@/app/data/local/preference/preference_manager';
import { PreferenceManagerImpl } from '@/app/data/local/preference/preference_manager_impl';
import { CurrencyModel } from '@/app/data/model/currency_model';
import { EventBusModel } from '@/app/data/model/event_bus_model';
import { HotelSearchRequestModel } from '@/app/data/model/hotel_search_request_model';
import { HotelShareModel } from '@/app/data/model/hotel_share_model';
import { LanguageModel } from '@/app/data/model/language_model';
import { NotificationModel } from '@/app/data/model/notification_model';
import { NotificationResponseModel } from '@/app/data/model/notification_response_model';
import { ProfileModel } from '@/app/data/model/profile_model';
import { SingleResponse } from '@/app/data/model/single_response';
import { HotelRepository } from '@/app/data/repository/hotel_repository';
import { SettingRepository } from '@/app/data/repository/setting_repository';
import { UserRepository } from '@/app/data/repository/user_repository';
import { AppPages } from '@/app/routes/app_pages';
import { Routes } from '@/app/routes/app_routes';
import { LanguageUtil } from '@/app/utils/language_util';
import { HomeController, NOTIFICATION_POLL_MS } from './home_controller';

// The shared-hotel road loads its module on first use, which takes a while on a busy machine.
const WAIT = { timeout: 5000 };

/**
 * The tests compare these fixtures by their JSON, so equal content passes and the same instance is
 * not required. The controller matches list entries on `code` and `unit`, both lowercased first.
 */
const english = new LanguageModel({ id: 1, name: 'English', code: 'en', flagCode: 'gb' });
const vietnamese = new LanguageModel({ id: 2, name: 'Tiếng Việt', code: 'vi', flagCode: 'vn' });
const usd = new CurrencyModel({ id: 2, name: 'US Dollar', unit: 'USD' });
const eur = new CurrencyModel({ id: 3, name: 'Euro', unit: 'EUR' });
const vnd = new CurrencyModel({ id: 1, name: 'Dong', unit: 'VND' });

/**
 * Success and data are set independently, because the controller reads them apart: the share
 * look-up needs both, while the notification poll looks at the data alone.
 */
function single<T>(data: T | null, success = true): SingleResponse<T> {
  const r = new SingleResponse<T>();
  r.success = success;
  r.data = data;
  return r;
}

/** The three repositories the controller uses, answering what the test sets. */
class Repositories {
  /**
   * The stubs read these fields when they are called, not when they are installed, so a test may
   * change them halfway through. Null means that nothing is stored and sends the controller to its
   * fallbacks.
   */
  storedLanguage: LanguageModel | null = null;
  storedCurrency: CurrencyModel | null = null;
  notificationCalls = 0;
  /** The next notification answers; each waits `notificationDelayMs` (fake time). */
  notificationAnswer: () => SingleResponse<NotificationResponseModel> = () =>
    single(new NotificationResponseModel({ results: [new NotificationModel({ id: 1, title: 'Hi' })] }));
  /**
   * At 0 the answer comes through a plain resolved promise, so a test can await `fetchData()`
   * under fake timers. Any other value needs the fake clock moved on, and awaiting the call
   * directly would hang.
   */
  notificationDelayMs = 0;
  shareIds: string[] = [];
  /**
   * Fails unless a test sets it, so a link opens no hotel by default.
   */
  share: SingleResponse<HotelShareModel> = single<HotelShareModel>(null, false);

  /**
   * Has to run after `registry.reset()`, and the tags have to equal the ones in the controller's
   * getters, or its look-ups would not reach these stubs. The casts hide whatever methods are left
   * out: a controller that starts using another one needs it added here.
   */
  install(): this {
    registry.lazyPut(
      SettingRepository,
      () =>
        ({
          getLocalSelectLanguage: async () => this.storedLanguage,
          getLocalSelectCurrency: async () => this.storedCurrency,
        }) as unknown as SettingRepository,
      { tag: 'SettingRepository' },
    );
    registry.lazyPut(
      UserRepository,
      () =>
        ({
          getLatestNotification: () => {
            // Counted when asked, before the answer is in, so a request still under way already
            // shows. The answer is also picked now, so changing `notificationAnswer` during the
            // delay does not affect it.
            this.notificationCalls++;
            const answer = this.notificationAnswer();
            if (this.notificationDelayMs === 0) return Promise.resolve(answer);
            return new Promise((resolve) => setTimeout(() => resolve(answer), this.notificationDelayMs));
          },
        }) as unknown as UserRepository,
      { tag: 'UserRepository' },
    );
    registry.lazyPut(
      HotelRepository,
      () =>
        ({
          getHotelShare: async (id: string) => {
            this.shareIds.push(id);
            return this.share;
          },
        }) as unknown as HotelRepository,
      { tag: 'HotelRepository' },
    );
    return this;
  }
}

let fakes: FakePlatform;
let repos: Repositories;
let controllers: HomeController[] = [];

/**
 * Runs `init()` but not `initialize()`, so the language watcher, the start steps and the link
 * listener stay off until a test starts them. The controller is listed before `init()` is awaited,
 * so it is closed afterwards even if that fails.
 */
async function createController(): Promise<HomeController> {
  const controller = new HomeController();
  controllers.push(controller);
  await controller.init();
  return controller;
}

/**
 * A profile with an id is all that counts as signed in. The controller reads it afresh on each
 * tick, so calling this in mid-test takes effect without restarting the poll.
 */
const signIn = () => AppCache.instance.set('profileModel', new ProfileModel({ id: 5, email: 'a@b.c' }));
/** Lets the awaited answers and their follow-ups run. */
const settle = async () => {
  // Each turn lets one more layer of promise callbacks run. No clock moves, so this works under
  // fake timers too, but a pending `setTimeout` stays pending and a chain deeper than the ten
  // turns would not be finished.
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

beforeEach(() => {
  fakes = installFakePlatform();
  // The resets come before the registrations below, which they would otherwise undo. One store and
  // one secret storage serve both the default ports and the preference manager, so a value written
  // through either is seen by the other.
  registry.reset();
  AppCache.resetForTests();
  resetAppConstantsForTests();
  const store = new FakePreferences();
  const secrets = new MemorySecureStorage();
  setDefaultPreferencesPort(store);
  setDefaultSecureStoragePort(secrets);
  registry.lazyPut(PreferenceManager, () => new PreferenceManagerImpl(store, secrets), {
    tag: 'PreferenceManager',
  });
  // Setting a language makes the language service load its texts; an empty table keeps that from
  // needing real ones.
  LanguageUtil.instance.loader = async () => ({});
  repos = new Repositories().install();
});

afterEach(() => {
  // A controller left open would keep its language watcher and poll and could add calls to the
  // next test's counts. Closing comes before the real timers return, so that `clearInterval` still
  // reaches the fake clock that made the interval.
  for (const c of controllers) c.close();
  controllers = [];
  vi.useRealTimers();
});

describe('HomeController notification poll', () => {
  // The fake clock must be in place before a controller starts its poll, since an interval made on
  // the real one would not follow `advanceTimersByTimeAsync`.
  beforeEach(() => vi.useFakeTimers());

  it('asks nothing while signed out but keeps the 600 s timer; once signed in every tick asks, the next 600 s after the answer', async () => {
    const controller = await createController();
    await controller.fetchData();
    expect(repos.notificationCalls).toBe(0);
    expect(controller.notificationTimer).not.toBeNull();
    // Three ticks pass at 600, 1200 and 1800 s. A signed-out tick returns early and leaves the
    // interval running, which is why a later sign-in needs no restart.
    await vi.advanceTimersByTimeAsync(3 * NOTIFICATION_POLL_MS);
    expect(repos.notificationCalls).toBe(0);

    signIn();
    repos.notificationDelayMs = 5000;
    await vi.advanceTimersByTimeAsync(NOTIFICATION_POLL_MS);
    expect(repos.notificationCalls).toBe(1);
    expect(AppCache.instance.listNotification).toBeNull();
    await vi.advanceTimersByTimeAsync(5000);
    expect(AppCache.instance.listNotification).toHaveLength(1);
    // Counted from the start, the tick at 2400 s asks and its answer lands at 2405 s, where the
    // wait begins anew. The next request is thus due at 3005 s: still one call a millisecond
    // earlier, two on the dot. A wait counted from the tick would have asked at 3000 s.
    await vi.advanceTimersByTimeAsync(NOTIFICATION_POLL_MS - 1);
    expect(repos.notificationCalls).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(repos.notificationCalls).toBe(2);
  });

  it('sets the list to none on a failed answer and goes on polling', async () => {
    signIn();
    const controller = await createController();
    await controller.fetchData();
    expect(AppCache.instance.listNotification).toHaveLength(1);
    repos.notificationAnswer = () => single<NotificationResponseModel>(null, false);
    await vi.advanceTimersByTimeAsync(NOTIFICATION_POLL_MS);
    expect(AppCache.instance.listNotification).toBeNull();
    await vi.advanceTimersByTimeAsync(NOTIFICATION_POLL_MS);
    // The first call is the one `fetchData()` makes, the second gets the failed answer, the third
    // is the tick after it. The restart sits in a `finally`, so the outcome of a request does not
    // decide whether polling goes on.
    expect(repos.notificationCalls).toBe(3);
  });

  it('stops when the app becomes inactive, starts again without a fetch on resume, and stops when it closes', async () => {
    signIn();
    const controller = await createController();
    await controller.fetchData();
    fakes.lifecycle.goTo('paused');
    expect(controller.notificationTimer).toBeNull();
    await vi.advanceTimersByTimeAsync(2 * NOTIFICATION_POLL_MS);
    expect(repos.notificationCalls).toBe(1);

    fakes.lifecycle.goTo('resumed');
    // Gives a fetch wrongly made on resume the chance to be counted before the check. Resuming
    // starts a full new wait; the time that ran before the pause is not credited.
    await settle();
    expect(repos.notificationCalls).toBe(1);
    await vi.advanceTimersByTimeAsync(NOTIFICATION_POLL_MS);
    expect(repos.notificationCalls).toBe(2);

    controller.close();
    await vi.advanceTimersByTimeAsync(2 * NOTIFICATION_POLL_MS);
    expect(repos.notificationCalls).toBe(2);
    expect(controller.notificationTimer).toBeNull();
  });

  it('restarts the wait on a refresh', async () => {
    const controller = await createController();
    await controller.fetchData();
    signIn();
    await vi.advanceTimersByTimeAsync(NOTIFICATION_POLL_MS / 2);
    await controller.fetchData();
    expect(repos.notificationCalls).toBe(1);
    // Signing in after the first `fetchData()` keeps that one from counting. The refresh at 300 s
    // makes the first call and replaces the interval, so the old tick due at 600 s must not come:
    // at 899.999 s there is still one call, at 900 s the second.
    await vi.advanceTimersByTimeAsync(NOTIFICATION_POLL_MS - 1);
    expect(repos.notificationCalls).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(repos.notificationCalls).toBe(2);
  });
});

describe('HomeController language and currency', () => {
  it('starts with the built-in English, locale en-GB, and the built-in dollar when nothing is stored and no lists are held', async () => {
    const controller = await createController();
    // An empty list has to act like a missing one; the table further down covers the null case.
    AppCache.instance.set('listCurrency', []);
    await controller._getLanguage();
    await controller._getCurrency();
    const cache = AppCache.instance;
    expect(cache.language.toJson()).toEqual(LanguageModel.defaultModel().toJson());
    expect(AppCache.instance.choices.localeTag).toBe('en-GB');
    expect(cache.currency.toJson()).toEqual(CurrencyModel.defaultModel().toJson());
  });

  // Each row holds a tempting wrong choice: the first lists English although Vietnamese is stored,
  // the second puts Vietnamese ahead of the English entry. The locale keeps the code as the entry
  // spells it, hence `EN-US` with capitals.
  it.each([
    {
      label: 'the stored language',
      stored: vietnamese,
      list: [english],
      expected: vietnamese,
      locale: 'vi-VN',
    },
    {
      label: 'the first English entry of the list, whatever the case of its code',
      stored: null,
      list: [vietnamese, new LanguageModel({ id: 9, code: 'EN', name: 'English (list)' })],
      expected: new LanguageModel({ id: 9, code: 'EN', name: 'English (list)' }),
      locale: 'EN-US',
    },
  ])('chooses $label', async ({ stored, list, expected, locale }) => {
    repos.storedLanguage = stored;
    AppCache.instance.set('listLanguage', list);
    const controller = await createController();
    await controller._getLanguage();
    expect(AppCache.instance.language.toJson()).toEqual(expected.toJson());
    expect(AppCache.instance.choices.localeTag).toBe(locale);
  });

  // Wherever a change is expected, `current` differs from `expected`, so a controller that did
  // nothing would fail. In the last row "vi" leads to VND, no entry has that unit, and the euro
  // already set must stay.
  it.each([
    {
      label: 'the stored currency',
      stored: eur,
      list: [usd, vnd],
      language: english,
      current: usd,
      expected: eur,
    },
    {
      label: 'the default when no list is held',
      stored: null,
      list: null,
      language: english,
      current: eur,
      expected: CurrencyModel.defaultModel(),
    },
    {
      label: "the list's USD entry for English",
      stored: null,
      list: [eur, usd],
      language: english,
      current: eur,
      expected: usd,
    },
    {
      label: "the list's VND entry for Vietnamese",
      stored: null,
      list: [eur, vnd],
      language: vietnamese,
      current: usd,
      expected: vnd,
    },
    {
      label: 'nothing new for Vietnamese without a VND entry',
      stored: null,
      list: [eur, usd],
      language: vietnamese,
      current: eur,
      expected: eur,
    },
  ])('takes $label', async ({ stored, list, language, current, expected }) => {
    repos.storedCurrency = stored;
    const cache = AppCache.instance;
    // Writes the cache's fields directly, so the row's starting state comes about without going
    // through `setLanguage` and the loading it sets off.
    runInAction(() => {
      cache.language = language;
      cache.currency = current;
    });
    cache.set('listCurrency', list);
    const controller = await createController();
    await controller._getCurrency();
    expect(cache.currency.toJson()).toEqual(expected.toJson());
  });

  it('refreshes the home data on every change of the language from initialize on, the first one included', async () => {
    signIn();
    const controller = await createController();
    await controller.initialize();
    // `initialize()` does not wait for the fetch its language watcher starts, so that one needs
    // extra turns to be counted.
    await settle();
    // The chain's own fetch, and the one for the language _getLanguage set.
    expect(repos.notificationCalls).toBe(2);
    await AppCache.instance.setLanguage(vietnamese);
    await settle();
    expect(repos.notificationCalls).toBe(3);
    controller.close();
    // Closing has disposed of the watcher, so this change must leave the count at three.
    await AppCache.instance.setLanguage(english);
    await settle();
    expect(repos.notificationCalls).toBe(3);
  });
});

describe('HomeController shared-hotel links', () => {
  const share = new HotelShareModel({
    postId: 103,
    postCode: 'HCM103',
    checkIn: '2031-05-04',
    checkOut: '2031-05-07',
    room: 3,
    adult: 3,
    child: 1,
  });

  beforeEach(() => {
    // Routes are set before the stack is rebuilt from them. With the main shell alone on the
    // stack, a link takes the controller's push branch. The overlay gets the document body as its
    // host, where the tests look for it.
    navigator.setRoutes(AppPages.routes);
    void navigator.offAll(Routes.MAIN);
    OverlayUtils.instance.host = () => document.body;
  });

  const stackNames = () => navigator.stack.map((e) => e.name);
  // A function, so that each retry of `waitFor` reads the page on top at that moment.
  const topArgs = () =>
    navigator.top!.arguments as {
      hotelId: number;
      hotelSearchRequestModel: HotelSearchRequestModel;
      id?: string;
    };

  it('looks a "hotels/share/<id>" link up and opens the hotel over the main shell with the shared stay', async () => {
    repos.share = single(share);
    const controller = await createController();
    controller._handleAppLink();
    // The path is split before it is decoded and the query is no part of it, so the segments are
    // "hotels", "share" and "VX H7", and the last one is looked up.
    fakes.deepLinks.open('https://www.voyaxa.test/hotels/share/VX%20H7?utm=x');
    await vi.waitFor(() => expect(stackNames()).toEqual([Routes.MAIN, Routes.HOTEL_DETAIL]), WAIT);
    expect(repos.shareIds).toEqual(['VX H7']);
    const args = topArgs();
    expect(args.hotelId).toBe(103);
    expect(args.id).toBe('103');
    // `toMatchObject` ignores properties not named here, at each level, but the arrays must agree
    // in length. The shared days come out as midnight without a zone suffix.
    expect(args.hotelSearchRequestModel.toJson()).toMatchObject({
      currency: 'USD',
      date: { startDate: '2031-05-04T00:00:00.000', endDate: '2031-05-07T00:00:00.000' },
      list_rooms: [{ adult: 3, children: 1, children_ages: [] }],
      filters: {
        price: null,
        meals: [],
        policy: [],
        beds: [],
        facilities: [],
        stars: [],
        property_types: [],
        payment_types: [],
      },
      sort: HotelSearchRequestModel.defaultSortModel().toJson(),
      locationSearchModel: { post_id: 103, post_code: 'HCM103', post_type: 'hotel' },
    });
    await vi.waitFor(
      () => expect(document.querySelector('[data-testid="loading-overlay"]')).toBeNull(),
      WAIT,
    );
  });

  it('books the default stay for two adults when the share names no dates or guests', async () => {
    repos.share = single(new HotelShareModel({ postId: 204, postCode: 'DAD204' }));
    const controller = await createController();
    controller._handleAppLink();
    fakes.deepLinks.open('https://www.voyaxa.test/hotels/share/VXP2L8WN');
    await vi.waitFor(() => expect(navigator.currentRoute).toBe(Routes.HOTEL_DETAIL), WAIT);
    const request = topArgs().hotelSearchRequestModel;
    const stay = AppConstants.hotelSearchDateRequestModel;
    expect(request.date.toJson()).toEqual(stay.toJson());
    // The default stay has to start a day or more ahead. The 60 s of slack cover the time between
    // working out that start and this check.
    expect(stay.startDate.getTime() - Date.now()).toBeGreaterThan(86_400_000 - 60_000);
    expect(request.listRooms.map((r) => r.toJson())).toEqual([{ adult: 2, children: 0, children_ages: [] }]);
  });

  it('handles the launch link once the controller listens', async () => {
    repos.share = single(share);
    // The link comes in before any controller exists, so it has to be kept and delivered when
    // `_handleAppLink()` subscribes.
    fakes.deepLinks.open('https://www.voyaxa.test/hotels/share/LAUNCH');
    const controller = await createController();
    controller._handleAppLink();
    await vi.waitFor(() => expect(repos.shareIds).toEqual(['LAUNCH']), WAIT);
  });

  // The first two addresses parse, but their joined segments lack "hotels/share" in that order.
  // The third makes `new URL` throw, which the controller catches and logs.
  it.each([
    ['another path', 'https://www.voyaxa.test/hotels/VXH7K2QD'],
    ['the words the other way round', 'https://www.voyaxa.test/share/hotels/VXH7K2QD'],
    ['no address at all', 'not a link'],
  ])('ignores %s', async (_label, url) => {
    repos.share = single(share);
    const controller = await createController();
    controller._handleAppLink();
    fakes.deepLinks.open(url);
    await settle();
    expect(repos.shareIds).toEqual([]);
    expect(stackNames()).toEqual([Routes.MAIN]);
  });

  // Each row trips a different part of the same guard: data present but no success, success with
  // null data, and data without a `postId`.
  it.each([
    ['a failed look-up', single(share, false)],
    ['an answer without data', single<HotelShareModel>(null)],
    ['a share that names no hotel', single(new HotelShareModel({ postCode: 'X' }))],
  ])('opens nothing for %s and closes the overlay', async (_label, answer) => {
    repos.share = answer;
    const controller = await createController();
    controller._handleAppLink();
    fakes.deepLinks.open('https://www.voyaxa.test/hotels/share/abc');
    // Waiting for the look-up first matters: checked straight away, the overlay could be missing
    // because it had not been shown yet.
    await vi.waitFor(() => expect(repos.shareIds).toEqual(['abc']), WAIT);
    await vi.waitFor(
      () => expect(document.querySelector('[data-testid="loading-overlay"]')).toBeNull(),
      WAIT,
    );
    expect(stackNames()).toEqual([Routes.MAIN]);
  });

  it('replaces a hotel detail that is on top, as the detail-to-detail road does', async () => {
    repos.share = single(share);
    // With a detail on top the current route is no longer the main shell, so the controller goes
    // through `RouteUtil.goToHotelDetail`. The route name is the same before and after, so the
    // test waits for the hotel id to turn from 1 to 103.
    void navigator.push(Routes.HOTEL_DETAIL, { hotelId: 1, hotelSearchRequestModel: null, id: '1' });
    const controller = await createController();
    controller._handleAppLink();
    fakes.deepLinks.open('https://www.voyaxa.test/hotels/share/abc');
    await vi.waitFor(() => expect(topArgs().hotelId).toBe(103), WAIT);
    expect(stackNames()).toEqual([Routes.MAIN, Routes.HOTEL_DETAIL]);
  });

  it('never listens when it closes while it starts', async () => {
    const controller = await createController();
    const starting = controller.initialize();
    // `initialize()` has run as far as its first awaited task, so the close falls amid the start.
    // The remaining steps still run; the `isClosed` check after them is what keeps the link
    // listener from being added.
    controller.close();
    await starting;
    expect(fakes.deepLinks.listenerCount).toBe(0);
  });

  it('stops listening when it closes', async () => {
    repos.share = single(share);
    const controller = await createController();
    controller._handleAppLink();
    controller.close();
    fakes.deepLinks.open('https://www.voyaxa.test/hotels/share/abc');
    await settle();
    expect(repos.shareIds).toEqual([]);
  });
});

describe('HomeController scroll listener', () => {
  it('fires SCROLL_HIDE while scrolling towards the end at 200 px or more, SCROLL_SHOW on every other change', async () => {
    const controller = await createController();
    const actions: EventBusAction[] = [];
    const subscription = BuildConfig.instance.config.eventBus.on(EventBusModel, (e) =>
      actions.push(e.action),
    );
    const list = document.createElement('div');
    let top = 0;
    // jsdom does no layout, so the scroll measures have to be supplied. The getter reads `top`
    // anew, letting the loop move the list by assigning it. The furthest position is 2000 - 800 =
    // 1200.
    Object.defineProperty(list, 'scrollTop', { get: () => top });
    // A home taller than its view, as a scrolled one is: every position below lies within it.
    Object.defineProperty(list, 'scrollHeight', { get: () => 2000 });
    Object.defineProperty(list, 'clientHeight', { get: () => 800 });
    controller.scrollController.attach(list);
    for (const offset of [120, 199, 200, 320, 260, 150, 400]) {
      top = offset;
      list.dispatchEvent(new Event('scroll'));
    }
    await settle();
    const { SCROLL_HIDE: HIDE, SCROLL_SHOW: SHOW } = EventBusAction;
    // 120 and 199 fall short of the limit, 200 meets it exactly and hides, as does 320. 260 is
    // beyond it but moves back, so it shows, like 150; 400 heads for the end again and hides.
    expect(actions).toEqual([SHOW, SHOW, HIDE, HIDE, SHOW, SHOW, HIDE]);
    // The bus belongs to the shared build configuration, which `beforeEach` does not renew, so the
    // subscription would outlive this test.
    subscription.cancel();
  });
});
