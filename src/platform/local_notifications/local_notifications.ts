/** Notifications the app shows itself on the device. */
export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  importance: 'max' | 'high' | 'default' | 'low';
  sound: boolean;
  vibration: boolean;
}

/** What to show; the presentation fields beyond number, title and body are Android details. */
export interface LocalNotificationRequest {
  id: number;
  title: string;
  body: string;
  channel: NotificationChannel;
  /** The whole body in the expanded view. */
  bigText: boolean;
  badge: boolean;
  group: string;
  groupSummary: boolean;
  autoCancel: boolean;
  ongoing: boolean;
  silent: boolean;
  /** "#RRGGBB". */
  color: string;
  showTime: boolean;
  onlyAlertOnce: boolean;
  ticker: string;
}

export interface LocalNotificationsSetUp {
  /** Android resource name of the small icon. */
  smallIcon: string;
  /** A tap on a shown notification; a later set-up replaces it. */
  onTap: (id: number) => void;
}

export interface LocalNotificationsPort {
  initialize(setUp: LocalNotificationsSetUp): Promise<void>;
  show(request: LocalNotificationRequest): Promise<void>;
}
