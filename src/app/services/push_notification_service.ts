/**
 * Push messages: the push token in the app cache, notification permission, crash reporting, and
 * foreground messages shown as local notifications.
 */
import { BuildConfig } from '@/flavors/build_config';
import { platform } from '@/platform/platform';
import type { ReceivedPushMessage } from '@/platform/push_messages/push_messages';
import { AppCache } from '../config/app_cache';
import { PushNotification } from '../data/model/push_notification';
import { installCrashHandler, type CrashHandler } from './crash_handler';
import { NotificationService } from './notification_service';

/** What a set-up installed; the main controller cancels it when it closes. */
export interface PushSubscriptions {
  cancel(): void;
}

function logger() {
  return BuildConfig.instance.config.logger;
}

/**
 * Switches crash collection on, asks for a quiet notification permission and installs the crash
 * handler. `isCancelled` keeps a handler from being installed after its set-up was cancelled.
 */
export async function handleFirebaseTracking(
  isCancelled: () => boolean = () => false,
): Promise<CrashHandler | null> {
  const { crashReporter, pushMessages } = platform();
  void crashReporter.setCollectionEnabled(true).catch((e: unknown) => logger().e('Crash collection', e));
  await pushMessages.requestPermission({ provisional: true });
  return isCancelled() ? null : installCrashHandler();
}

/**
 * A message that names no body (no data "id", no notification body) is dropped: there is
 * nothing to show.
 */
export function showSimpleNotification(
  message: ReceivedPushMessage,
  random: () => number = Math.random,
): void {
  let notification: PushNotification;
  try {
    notification = PushNotification.fromMessage(message, random);
  } catch (e) {
    logger().d('Push message not shown', e);
    return;
  }
  void new NotificationService()
    .showLocalNotification(notification.body, notification.id, notification.title)
    .catch((e: unknown) => logger().e('Local notification failed', e));
}

/**
 * Runs the push set-up in order. A failed step ends it; what was installed until then stays and
 * is cancelled with the returned subscriptions.
 */
export async function handleNotification(): Promise<PushSubscriptions> {
  const push = platform().pushMessages;
  const cancels: (() => void)[] = [];
  let cancelled = false;
  const subscriptions: PushSubscriptions = {
    cancel() {
      cancelled = true;
      for (const cancel of cancels.splice(0)) cancel();
    },
  };
  try {
    await push.setAutoInitEnabled(true);
    void handleFirebaseTracking(() => cancelled).then(
      (handler) => handler && cancels.push(() => handler.cancel()),
      (e: unknown) => logger().e('Crash reporting set-up failed', e),
    );
    await new NotificationService().initializePlatformNotifications();
    void push
      .getToken()
      .then((token) => AppCache.instance.setFCMToken(token))
      .catch((e: unknown) => logger().e('Push token', e));
    cancels.push(
      push.onTokenRefresh(
        (token) =>
          void AppCache.instance.setFCMToken(token).catch((e: unknown) => logger().e('Push token', e)),
      ),
    );
    await push.requestPermission({ provisional: false });
    cancels.push(push.onMessage((message) => showSimpleNotification(message)));
    cancels.push(push.onMessageOpenedApp(() => new NotificationService().selectNotification()));
  } catch (e) {
    logger().e('Push set-up failed', e);
  }
  return subscriptions;
}
