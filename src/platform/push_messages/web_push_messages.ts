import { Capacitor } from '@capacitor/core';
import type { CloudOptions } from '@/flavors/settings';
import type {
  PushMessagesPort,
  PushPermission,
  PushPermissionRequest,
  ReceivedPushMessage,
} from './push_messages';

type Unsubscribe = () => void;

/** The message the service worker posts to the page when one of its notifications is tapped. */
export const OPENED_MESSAGE_TYPE = 'voyaxa-push-opened';

function fromBrowserPermission(state: NotificationPermission): PushPermission {
  if (state === 'granted') return 'granted';
  if (state === 'denied') return 'denied';
  // The browser's remaining state is "default", where the user has not decided yet.
  return 'notDetermined';
}

/** Unsubscribes from a listener that is only installed once an asynchronous set-up has finished. */
function deferredListener(install: () => Promise<Unsubscribe | null>): Unsubscribe {
  // Covers both orders of events. If the caller unsubscribes before install has finished, remove
  // is still null, so the flag makes the late result unsubscribe itself on arrival; otherwise
  // remove is kept and called directly.
  let cancelled = false;
  let remove: Unsubscribe | null = null;
  void install().then(
    (r) => {
      if (cancelled) r?.();
      else remove = r;
    },
    () => undefined,
  );
  return () => {
    cancelled = true;
    remove?.();
  };
}

/** Without cloud options (a demo build) there is no push service: nothing arrives, no token. */
export class NoPushMessages implements PushMessagesPort {
  async setAutoInitEnabled(): Promise<void> {}

  async requestPermission(): Promise<PushPermission> {
    return 'notDetermined';
  }

  async getToken(): Promise<string | null> {
    return null;
  }

  onTokenRefresh(): Unsubscribe {
    return () => undefined;
  }

  onMessage(): Unsubscribe {
    return () => undefined;
  }

  onMessageOpenedApp(): Unsubscribe {
    return () => undefined;
  }
}

/**
 * The cloud SDK's web messaging. Its service worker (public/firebase-messaging-sw.js) shows the
 * messages that arrive while no page is visible and receives the cloud options in its query string.
 */
export class FirebaseWebPushMessages implements PushMessagesPort {
  /**
   * Shared by getToken and the listeners; it resolves to null where the browser cannot do web
   * push.
   */
  private ready: Promise<{
    messaging: import('firebase/messaging').Messaging;
    registration: ServiceWorkerRegistration;
  } | null> | null = null;

  constructor(
    private readonly options: CloudOptions,
    private readonly workerPath = 'firebase-messaging-sw.js',
  ) {}

  private setUp() {
    // The promise is stored, not its result, so calls that overlap during start-up share one SDK
    // load and one worker registration.
    this.ready ??= (async () => {
      const messagingSdk = await import('firebase/messaging');
      if (!('serviceWorker' in navigator) || !(await messagingSdk.isSupported())) return null;
      const { initializeApp, getApps } = await import('firebase/app');
      // An app already initialised on the page is reused with the options it was created with;
      // these options count only when there is none.
      const app =
        getApps()[0] ??
        initializeApp({ ...this.options, measurementId: this.options.measurementId || undefined });
      // URLSearchParams escapes the values, so an appId of 1:2:web:3 travels as 1%3A2%3Aweb%3A3.
      const query = new URLSearchParams({
        apiKey: this.options.apiKey,
        appId: this.options.appId,
        messagingSenderId: this.options.messagingSenderId,
        projectId: this.options.projectId,
        storageBucket: this.options.storageBucket,
      });
      // Resolving against the document's base keeps this working below a sub-path: with a base of
      // /app/ the worker is loaded from /app/firebase-messaging-sw.js and its scope is
      // /app/firebase-cloud-messaging-push-scope. That narrow scope keeps the worker from
      // controlling the app's own pages.
      const base = new URL('./', document.baseURI);
      const registration = await navigator.serviceWorker.register(
        new URL(`${this.workerPath}?${query}`, base),
        {
          scope: new URL('firebase-cloud-messaging-push-scope', base).pathname,
        },
      );
      return { messaging: messagingSdk.getMessaging(app), registration };
    })();
    return this.ready;
  }

  // The web SDK has no switch of its own: the token is only made when asked for.
  async setAutoInitEnabled(): Promise<void> {}

  async requestPermission(_request: PushPermissionRequest): Promise<PushPermission> {
    // Without the Notification API there is nothing to ask, which counts as a refusal.
    if (typeof Notification === 'undefined') return 'denied';
    return fromBrowserPermission(await Notification.requestPermission());
  }

  async getToken(): Promise<string | null> {
    const ready = await this.setUp();
    if (!ready) return null;
    const { getToken } = await import('firebase/messaging');
    // The registration is passed along because the SDK would otherwise register its own default
    // worker, without the options in the query string.
    return getToken(ready.messaging, { serviceWorkerRegistration: ready.registration });
  }

  // The web SDK reports no token changes; the next start asks again.
  onTokenRefresh(): Unsubscribe {
    return () => undefined;
  }

  onMessage(listener: (message: ReceivedPushMessage) => void): Unsubscribe {
    return deferredListener(async () => {
      const ready = await this.setUp();
      if (!ready) return null;
      const { onMessage } = await import('firebase/messaging');
      return onMessage(ready.messaging, (payload) =>
        listener({ data: payload.data ?? null, notification: payload.notification ?? null }),
      );
    });
  }

  onMessageOpenedApp(listener: (message: ReceivedPushMessage) => void): Unsubscribe {
    return deferredListener(async () => {
      // The SDK object is not needed here, but the set-up registers the worker that posts these
      // messages, and null means there may be no navigator.serviceWorker to listen on.
      if (!(await this.setUp())) return null;
      const handler = (event: MessageEvent) => {
        const m = event.data as { type?: unknown; data?: unknown; notification?: unknown } | null;
        // Other messages from a worker arrive through the same event, so only those with the
        // agreed type are passed on.
        if (!m || m.type !== OPENED_MESSAGE_TYPE) return;
        listener({
          data: (m.data as ReceivedPushMessage['data']) ?? null,
          notification: (m.notification as ReceivedPushMessage['notification']) ?? null,
        });
      };
      navigator.serviceWorker.addEventListener('message', handler);
      return () => navigator.serviceWorker.removeEventListener('message', handler);
    });
  }
}

/** The device's push plugin; its token is the cloud messaging token on Android, the APNs token on iOS. */
export class NativePushMessages implements PushMessagesPort {
  private plugin() {
    return import('@capacitor/push-notifications').then((m) => m.PushNotifications);
  }

  // The plugin registers when the token is asked for.
  async setAutoInitEnabled(): Promise<void> {}

  async requestPermission(_request: PushPermissionRequest): Promise<PushPermission> {
    const { receive } = await (await this.plugin()).requestPermissions();
    if (receive === 'granted') return 'granted';
    if (receive === 'denied') return 'denied';
    // The plugin's prompt states, in which the user can still be asked, end up here.
    return 'notDetermined';
  }

  async getToken(): Promise<string | null> {
    const plugin = await this.plugin();
    // Turns the plugin's event-based registration into one promise: register only starts the work,
    // and the outcome arrives as a registration or registrationError event. Both listeners are
    // therefore requested before register is called.
    return new Promise<string | null>((resolve, reject) => {
      const handles: Promise<{ remove(): Promise<void> }>[] = [];
      // addListener gives its handle asynchronously, so each removal waits for its own handle.
      // Every outcome runs this, leaving no listener behind from a finished call.
      const done = () => handles.forEach((h) => void h.then((x) => x.remove()));
      handles.push(
        plugin.addListener('registration', (token) => {
          done();
          resolve(token.value);
        }),
        plugin.addListener('registrationError', (e) => {
          done();
          reject(new Error(e.error));
        }),
      );
      plugin.register().catch((e: unknown) => {
        done();
        reject(e instanceof Error ? e : new Error(String(e)));
      });
    });
  }

  onTokenRefresh(listener: (token: string) => void): Unsubscribe {
    return deferredListener(async () => {
      const handle = await (await this.plugin()).addListener('registration', (t) => listener(t.value));
      return () => void handle.remove();
    });
  }

  onMessage(listener: (message: ReceivedPushMessage) => void): Unsubscribe {
    return deferredListener(async () => {
      const handle = await (
        await this.plugin()
      ).addListener('pushNotificationReceived', (n) => listener(toMessage(n)));
      return () => void handle.remove();
    });
  }

  onMessageOpenedApp(listener: (message: ReceivedPushMessage) => void): Unsubscribe {
    return deferredListener(async () => {
      const handle = await (
        await this.plugin()
      ).addListener('pushNotificationActionPerformed', (a) => listener(toMessage(a.notification)));
      return () => void handle.remove();
    });
  }
}

/**
 * A notification part exists when either text is given: a title of "Hi" alone gives title "Hi"
 * with body null, while neither gives a null notification, as for a data-only message. Data that
 * is not an object becomes null.
 */
function toMessage(n: { title?: string; body?: string; data?: unknown }): ReceivedPushMessage {
  const data = n.data !== null && typeof n.data === 'object' ? (n.data as Record<string, unknown>) : null;
  const hasPart = n.title !== undefined || n.body !== undefined;
  return { data, notification: hasPart ? { title: n.title ?? null, body: n.body ?? null } : null };
}

/**
 * The native check comes first, so on a device the cloud options play no part. In a browser the
 * key, app id and sender id must all be non-empty; projectId and storageBucket are not checked.
 */
export function createPushMessages(options: CloudOptions): PushMessagesPort {
  if (Capacitor.isNativePlatform()) return new NativePushMessages();
  const configured =
    options.apiKey.length > 0 && options.appId.length > 0 && options.messagingSenderId.length > 0;
  return configured ? new FirebaseWebPushMessages(options) : new NoPushMessages();
}
