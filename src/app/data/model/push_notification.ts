/** The parts of a received push message that a local notification is built from. */
export interface PushMessage {
  data?: Readonly<Record<string, unknown>> | null;
  notification?: { title?: string | null; body?: string | null } | null;
}

/** A received push message as it is shown in a local notification. */
export class PushNotification {
  /** The local notification's number. */
  readonly id: number;
  readonly title: string;
  readonly body: string;

  constructor(id: number, title: string, body: string) {
    this.id = id;
    this.title = title;
    this.body = body;
  }

  /**
   * The data's "title" and "id" win over the notification part's title and body. A message that
   * yields no body throws a TypeError, so nothing is shown for it.
   */
  static fromMessage(message: PushMessage, random: () => number = Math.random): PushNotification {
    const data = message.data ?? {};
    const title = dataText(data, 'title') ?? message.notification?.title ?? '';
    const body = dataText(data, 'id') ?? message.notification?.body;
    if (body == null) throw new TypeError('push message without a body');
    return new PushNotification(Math.floor(random() * 100_000), title, body);
  }
}

function dataText(data: Readonly<Record<string, unknown>>, key: string): string | undefined {
  if (!Object.hasOwn(data, key)) return undefined;
  const v = data[key];
  if (typeof v !== 'string') throw new TypeError(`push data "${key}" is not a text`);
  return v;
}
