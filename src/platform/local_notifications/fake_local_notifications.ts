/*
 * Keeps the latest set-up and a list of requests in memory instead of notifying anyone. A tap goes
 * to the handler of that set-up, and does nothing before initialize.
 */
import type {
  LocalNotificationRequest,
  LocalNotificationsPort,
  LocalNotificationsSetUp,
} from './local_notifications';

export class FakeLocalNotifications implements LocalNotificationsPort {
  setUp: LocalNotificationsSetUp | null = null;
  readonly shown: LocalNotificationRequest[] = [];

  async initialize(setUp: LocalNotificationsSetUp): Promise<void> {
    this.setUp = setUp;
  }

  async show(request: LocalNotificationRequest): Promise<void> {
    this.shown.push(request);
  }

  /** The user taps a notification. */
  tap(id: number): void {
    this.setUp?.onTap(id);
  }
}
