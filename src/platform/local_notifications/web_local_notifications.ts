/*
 * Shows notifications through either the browser's own API or the Capacitor plugin, with the
 * factory at the end choosing by platform. Both implementations keep the tap handler from the
 * latest initialize and look it up when a tap arrives, so a later set-up also serves notifications
 * already shown. Call initialize before show, or taps go to a handler that does nothing.
 */
import { Capacitor } from '@capacitor/core';
import type {
  LocalNotificationRequest,
  LocalNotificationsPort,
  LocalNotificationsSetUp,
} from './local_notifications';

const IMPORTANCE = { max: 5, high: 4, default: 3, low: 2 } as const;

/** The browser's Notification API; shows nothing until the user has allowed notifications. */
export class BrowserLocalNotifications implements LocalNotificationsPort {
  private onTap: (id: number) => void = () => undefined;

  async initialize(setUp: LocalNotificationsSetUp): Promise<void> {
    this.onTap = setUp.onTap;
  }

  async show(request: LocalNotificationRequest): Promise<void> {
    // The typeof test comes first because reading a missing global directly would throw. Without
    // permission the request is dropped, neither queued nor reported to the caller.
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
    // The browser replaces a shown notification by a newer one with the same tag, so requests of
    // one group take each other's place. Either a silent request or a soundless channel mutes it.
    const notification = new Notification(request.title, {
      body: request.body,
      tag: request.group,
      silent: request.silent || !request.channel.sound,
    });
    notification.onclick = () => {
      window.focus();
      notification.close();
      this.onTap(request.id);
    };
  }
}

/** The device's local-notification plugin. */
export class NativeLocalNotifications implements LocalNotificationsPort {
  private onTap: (id: number) => void = () => undefined;
  private listening = false;
  private smallIcon = '';
  /**
   * Ids of the channels this instance has created; a known id is not sent again, even if the
   * request's other channel fields differ.
   */
  private readonly channels = new Set<string>();

  private plugin() {
    return import('@capacitor/local-notifications').then((m) => m.LocalNotifications);
  }

  async initialize(setUp: LocalNotificationsSetUp): Promise<void> {
    this.onTap = setUp.onTap;
    this.smallIcon = setUp.smallIcon;
    if (this.listening) return;
    // Set before the awaits, so a second initialize made while the first still waits does not add
    // a second listener, which would report each tap twice.
    this.listening = true;
    await (
      await this.plugin()
    ).addListener('localNotificationActionPerformed', (action) => this.onTap(action.notification.id));
  }

  async show(request: LocalNotificationRequest): Promise<void> {
    const plugin = await this.plugin();
    const { channel } = request;
    // The channel must exist before the notification that names it is scheduled, hence the await.
    if (Capacitor.getPlatform() === 'android' && !this.channels.has(channel.id)) {
      await plugin.createChannel({
        id: channel.id,
        name: channel.name,
        description: channel.description,
        importance: IMPORTANCE[channel.importance],
        vibration: channel.vibration,
        // The plugin has no way to make a channel without sound: it keeps the system default.
      });
      // Recorded after the creation succeeds, so a failed one is tried again by the next show.
      this.channels.add(channel.id);
    }
    await plugin.schedule({
      notifications: [
        {
          id: request.id,
          title: request.title,
          body: request.body,
          largeBody: request.bigText ? request.body : undefined,
          channelId: channel.id,
          smallIcon: this.smallIcon || undefined,
          iconColor: request.color,
          group: request.group,
          groupSummary: request.groupSummary,
          autoCancel: request.autoCancel,
          ongoing: request.ongoing,
          silent: request.silent,
        },
      ],
    });
  }
}

/**
 * Each call builds a new instance with its own handler and channel list, so initialize and show
 * must go to the same one.
 */
export function createLocalNotifications(): LocalNotificationsPort {
  return Capacitor.isNativePlatform() ? new NativeLocalNotifications() : new BrowserLocalNotifications();
}
