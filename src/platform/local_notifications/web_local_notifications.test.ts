// @vitest-environment jsdom
import { BrowserLocalNotifications } from './web_local_notifications';
import type { LocalNotificationRequest } from './local_notifications';

/**
 * The request itself is not silent but its channel has no sound, so the silent option expected
 * below can come only from the channel.
 */
const request: LocalNotificationRequest = {
  id: 7,
  title: 'Booking',
  body: 'ORD-1',
  channel: { id: 'c', name: 'n', description: 'd', importance: 'max', sound: false, vibration: true },
  bigText: true,
  badge: true,
  group: 'g',
  groupSummary: true,
  autoCancel: true,
  ongoing: false,
  silent: false,
  color: '#3982D1',
  showTime: true,
  onlyAlertOnce: false,
  ticker: 'ticker',
};

/**
 * Stands in for the browser's constructor: show reads the static permission, and every
 * notification built is recorded in made so a test can reach it.
 */
class StubNotification {
  static permission: NotificationPermission = 'granted';
  static made: StubNotification[] = [];
  onclick: (() => void) | null = null;
  closed = false;
  constructor(
    readonly title: string,
    readonly options: NotificationOptions,
  ) {
    StubNotification.made.push(this);
  }
  close(): void {
    this.closed = true;
  }
}

beforeEach(() => {
  // The list is static and outlives a test, so it is emptied here; the first entry is then the
  // current test's own.
  StubNotification.made = [];
  vi.stubGlobal('Notification', StubNotification);
});

afterEach(() => vi.unstubAllGlobals());

describe('BrowserLocalNotifications', () => {
  it('shows the title and body without sound, and a click brings the page forward, closes it and reports the tap', async () => {
    const focus = vi.spyOn(window, 'focus').mockImplementation(() => undefined);
    const notifications = new BrowserLocalNotifications();
    const onTap = vi.fn();
    await notifications.initialize({ smallIcon: 'logo', onTap });
    await notifications.show(request);
    const [shown] = StubNotification.made;
    expect(shown.title).toBe('Booking');
    expect(shown.options).toMatchObject({ body: 'ORD-1', silent: true });
    // show assigns the handler after construction, so calling it here plays the part of the user's
    // click.
    shown.onclick?.();
    expect(onTap).toHaveBeenCalledWith(7);
    expect(shown.closed).toBe(true);
    expect(focus).toHaveBeenCalled();
  });

  it.each<NotificationPermission>(['default', 'denied'])(
    'shows nothing while the permission is %s',
    async (p) => {
      // The permission is static and beforeEach does not reset it, so the finally block restores
      // it even when the expectation fails.
      StubNotification.permission = p;
      try {
        await new BrowserLocalNotifications().show(request);
        expect(StubNotification.made).toEqual([]);
      } finally {
        StubNotification.permission = 'granted';
      }
    },
  );
});
