/** Local notifications: the set-up, showing one, and a tap that opens the notifications screen. */
import { navigator } from '@/framework/navigator';
import { platform } from '@/platform/platform';
import type {
  LocalNotificationRequest,
  LocalNotificationsPort,
} from '@/platform/local_notifications/local_notifications';
import { Routes } from '../routes/app_routes';

/** The same for every notification the app shows. */
export const NOTIFICATION_SETTINGS: Omit<LocalNotificationRequest, 'id' | 'title' | 'body'> = {
  channel: {
    id: 'channel id',
    name: 'channel name',
    description: 'channel description',
    importance: 'max',
    sound: false,
    vibration: true,
  },
  bigText: true,
  badge: true,
  group: 'com.voyaxa.app.NOTIFICATIONS',
  groupSummary: true,
  autoCancel: true,
  ongoing: false,
  silent: false,
  color: '#3982D1',
  showTime: true,
  onlyAlertOnce: false,
  ticker: 'ticker',
};

export const NOTIFICATION_SMALL_ICON = 'logo_transparent';

export class NotificationService {
  constructor(private readonly notifications: LocalNotificationsPort = platform().localNotifications) {}

  async initializePlatformNotifications(): Promise<void> {
    await this.notifications.initialize({
      smallIcon: NOTIFICATION_SMALL_ICON,
      onTap: () => this.selectNotification(),
    });
  }

  async showLocalNotification(body: string, number: number, title: string): Promise<void> {
    await this.notifications.show({ ...NOTIFICATION_SETTINGS, id: number, title, body });
  }

  /** The notification's content plays no part: the screen lists the latest notifications. */
  selectNotification(): void {
    void navigator.push(Routes.NOTIFICATION);
  }
}
