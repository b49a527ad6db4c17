// @vitest-environment jsdom
import { navigator } from '@/framework/navigator';
import { installFakePlatform, type FakePlatform } from '@/platform/fake_platform';
import { FakePreferences } from '@/platform/preferences/fake_preferences';
import { setDefaultPreferencesPort } from '@/platform/preferences/preferences_provider';
import { MemorySecureStorage } from '@/platform/secure_storage/memory_secure_storage';
import { setDefaultSecureStoragePort } from '@/platform/secure_storage/secure_storage_provider';
import type { ReceivedPushMessage } from '@/platform/push_messages/push_messages';
import { AppCache } from '../config/app_cache';
import { Routes } from '../routes/app_routes';
import { CRASH_INFORMATION, installCrashHandler } from './crash_handler';
import {
  handleFirebaseTracking,
  handleNotification,
  type PushSubscriptions,
} from './push_notification_service';
import { NOTIFICATION_SETTINGS, NOTIFICATION_SMALL_ICON } from './notification_service';

let fakes: FakePlatform;
let subscriptions: PushSubscriptions | null;
let push: ReturnType<typeof vi.spyOn>;

/**
 * A zero timer fires after the promise callbacks already queued, which lets work that was started
 * without being awaited finish against the fakes.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * handleNotification returns without waiting for the crash reporting set-up or the token, hence
 * the extra turn before a test looks at the results.
 */
async function setUp(): Promise<PushSubscriptions> {
  subscriptions = await handleNotification();
  await settle();
  return subscriptions;
}

// The service calls platform() when it runs, so a new fake has to be installed before each test.
// New stores and a reset cache keep a token from one test out of the next.
beforeEach(() => {
  fakes = installFakePlatform();
  setDefaultPreferencesPort(new FakePreferences());
  setDefaultSecureStoragePort(new MemorySecureStorage());
  AppCache.resetForTests();
  subscriptions = null;
  push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined);
});

// Takes the crash handler off the window and the listeners off the fake. Tests that never call
// setUp leave null here, and a second cancel does nothing because the first one emptied the list.
afterEach(() => subscriptions?.cancel());

describe('handleNotification', () => {
  it('switches auto-initialisation on, asks both permissions, sets up local notifications and stores the token', async () => {
    fakes.pushMessages.token = 'token-1';
    await setUp();
    expect(fakes.pushMessages.autoInitEnabled).toBe(true);
    // The two requests come from separate flows: the provisional one from the tracking set-up,
    // which is not awaited, the other from handleNotification itself. The check therefore leaves
    // their order open.
    expect(fakes.pushMessages.permissionRequests).toEqual(
      expect.arrayContaining([{ provisional: true }, { provisional: false }]),
    );
    expect(fakes.localNotifications.setUp?.smallIcon).toBe(NOTIFICATION_SMALL_ICON);
    expect(fakes.crashReporter.enabled).toBe(true);
    expect(AppCache.instance.stringFCMToken).toBe('token-1');
  });

  it('replaces the stored token at once when the push token is refreshed', async () => {
    await setUp();
    fakes.pushMessages.refreshToken('token-2');
    // There is no settle before this check, so setFCMToken has to update the field before it first
    // waits for anything.
    expect(AppCache.instance.stringFCMToken).toBe('token-2');
  });

  // The data part wins over the notification part, and its "id" becomes the body: 'Booking' and
  // 'ORD-2' are shown although 'Deal' and '20% off' came along. A missing title becomes an empty
  // text.
  it.each<[string, ReceivedPushMessage, { title: string; body: string }]>([
    ['data only', { data: { title: 'Booking', id: 'ORD-1' } }, { title: 'Booking', body: 'ORD-1' }],
    [
      'a notification part only',
      { notification: { title: 'Deal', body: '20% off' } },
      { title: 'Deal', body: '20% off' },
    ],
    [
      'data over the notification part',
      { data: { title: 'Booking', id: 'ORD-2' }, notification: { title: 'Deal', body: '20% off' } },
      { title: 'Booking', body: 'ORD-2' },
    ],
    ['a body without any title', { notification: { body: 'Hello' } }, { title: '', body: 'Hello' }],
  ])('shows a foreground message with %s as a local notification', async (_label, message, expected) => {
    await setUp();
    fakes.pushMessages.receive(message);
    await settle();
    expect(fakes.localNotifications.shown).toHaveLength(1);
    const shown = fakes.localNotifications.shown[0];
    expect(shown).toMatchObject({ ...NOTIFICATION_SETTINGS, ...expected });
    expect(Number.isInteger(shown.id) && shown.id >= 0 && shown.id < 100_000).toBe(true);
  });

  it('draws the number from 0 to 99 999', async () => {
    await setUp();
    const random = vi.spyOn(Math, 'random');
    // The upper draw gives 0.9999999 × 100000 = 99999.99, which has to be cut to 99999; rounding
    // would give 100000, one past the range. The spy takes effect after setUp because the default
    // argument reads Math.random at each call.
    random.mockReturnValueOnce(0).mockReturnValueOnce(0.999_999_9);
    fakes.pushMessages.receive({ data: { id: 'a' } });
    fakes.pushMessages.receive({ data: { id: 'b' } });
    await settle();
    expect(fakes.localNotifications.shown.map((n) => n.id)).toEqual([0, 99_999]);
  });

  it.each<[string, ReceivedPushMessage]>([
    ['a notification part without body', { data: { title: 'Booking' }, notification: { title: 'x' } }],
    ['no notification part', { data: { title: 'Booking' } }],
    ['nothing at all', {}],
  ])('drops a message with no body (%s) without a crash, and keeps listening', async (_label, message) => {
    await setUp();
    // A title alone is not enough. Building the notification throws, showSimpleNotification
    // catches that and logs it, and nothing reaches the push listener's caller.
    expect(() => fakes.pushMessages.receive(message)).not.toThrow();
    // A complete message sent afterwards shows that the listener survived the dropped one.
    fakes.pushMessages.receive({ data: { id: 'next' } });
    await settle();
    expect(fakes.localNotifications.shown.map((n) => n.body)).toEqual(['next']);
    expect(fakes.crashReporter.records).toEqual([]);
  });

  it.each([
    ['a tap on a local notification', () => fakes.localNotifications.tap(42)],
    [
      'a push message that opens the app',
      () => fakes.pushMessages.open({ data: { id: 'ORD-1', route: '/x' } }),
    ],
  ])('opens the notifications screen on %s', async (_label, act) => {
    await setUp();
    act();
    // Comparing the whole call list proves a single navigation and that the '/x' route in the
    // message data is ignored.
    expect(push.mock.calls).toEqual([[Routes.NOTIFICATION]]);
  });

  it('a failed permission request leaves the message listeners uninstalled; cancel removes what was installed', async () => {
    fakes.pushMessages.failPermission = null;
    // Bound to the fake because the property is replaced next; the provisional request still goes
    // through the original method.
    const request = fakes.pushMessages.requestPermission.bind(fakes.pushMessages);
    fakes.pushMessages.requestPermission = async (r) => {
      // Fails the second request only, so the tracking set-up still succeeds and the main sequence
      // stops just before it adds its message listeners.
      if (!r.provisional) throw new Error('denied by the system');
      return request(r);
    };
    const subs = await setUp();
    fakes.pushMessages.receive({ data: { id: 'x' } });
    fakes.pushMessages.open({});
    await settle();
    expect(fakes.localNotifications.shown).toEqual([]);
    expect(push).not.toHaveBeenCalled();
    // The one listener left is the token refresh, which is added before the permission request.
    expect(fakes.pushMessages.listenerCount).toBe(1);
    subs.cancel();
    expect(fakes.pushMessages.listenerCount).toBe(0);
  });

  it('cancel removes the listeners and the crash handler', async () => {
    const subs = await setUp();
    subs.cancel();
    expect(fakes.pushMessages.listenerCount).toBe(0);
    // With the crash handler gone, this listener marks the late error as handled in its place.
    const quiet = (e: Event) => e.preventDefault();
    window.addEventListener('error', quiet);
    window.dispatchEvent(new ErrorEvent('error', { error: new Error('late'), cancelable: true }));
    window.removeEventListener('error', quiet);
    await settle();
    expect(fakes.crashReporter.records).toEqual([]);
  });
});

describe('crash handler', () => {
  // Builds a plain event and adds the reason field, where a real rejection event carries its
  // cause. It must be cancelable, or preventDefault would have no effect and defaultPrevented
  // would stay false.
  function rejection(reason: unknown): Event {
    const event = new Event('unhandledrejection', { cancelable: true });
    Object.assign(event, { reason });
    return event;
  }

  it('is installed by the tracking set-up after its provisional permission request', async () => {
    const handler = await handleFirebaseTracking();
    // This handler is not part of the subscriptions that afterEach cancels, so the test has to
    // remove it from the window itself, even when a check fails.
    try {
      expect(fakes.pushMessages.permissionRequests).toEqual([{ provisional: true }]);
      window.dispatchEvent(new ErrorEvent('error', { error: new Error('boom'), cancelable: true }));
      await settle();
      expect(fakes.crashReporter.records.map((r) => r.message)).toEqual(['Error: boom']);
    } finally {
      handler?.cancel();
    }
  });

  it.each([
    ['an uncaught error', (e: Error) => new ErrorEvent('error', { error: e, cancelable: true })],
    ['an unhandled rejection', (e: Error) => rejection(e)],
  ])(
    'records %s as fatal with the information lines, logs its text and counts it as handled',
    async (_label, make) => {
      // A separate target keeps the event away from the window and from other listeners there.
      const target = new EventTarget();
      const handler = installCrashHandler(target);
      const event = make(new TypeError('x is undefined'));
      target.dispatchEvent(event);
      await settle();
      handler.cancel();
      expect(fakes.crashReporter.records).toMatchObject([
        { message: 'TypeError: x is undefined', fatal: true, reason: CRASH_INFORMATION.join('\n') },
      ]);
      expect(fakes.crashReporter.records[0].stack).toContain('x is undefined');
      expect(fakes.crashReporter.lines).toEqual(['TypeError: x is undefined']);
      expect(event.defaultPrevented).toBe(true);
    },
  );

  it('never reports an error whose text mentions ".svg", yet counts it as handled', async () => {
    const target = new EventTarget();
    const handler = installCrashHandler(target);
    const event = rejection(new Error('Unable to load asset images/ic_home.svg'));
    target.dispatchEvent(event);
    await settle();
    handler.cancel();
    expect(fakes.crashReporter.records).toEqual([]);
    // Leaving an error out of the report and marking it as handled are separate decisions: the
    // filter on the text affects only the report.
    expect(event.defaultPrevented).toBe(true);
  });

  it('a second installation replaces the first, so an error is recorded once', async () => {
    const target = new EventTarget();
    // The handle is dropped on purpose: the second installation on the same target has to remove
    // this handler, otherwise the rejection would be recorded twice.
    installCrashHandler(target);
    const second = installCrashHandler(target);
    target.dispatchEvent(rejection(new Error('once')));
    await settle();
    second.cancel();
    expect(fakes.crashReporter.records).toHaveLength(1);
  });
});
