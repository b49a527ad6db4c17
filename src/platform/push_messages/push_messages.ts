/** Push messages from the cloud messaging service, the push token and the permission to notify. */
export interface ReceivedPushMessage {
  data?: Readonly<Record<string, unknown>> | null;
  notification?: { title?: string | null; body?: string | null } | null;
}

export type PushPermission = 'granted' | 'provisional' | 'denied' | 'notDetermined';

export interface PushPermissionRequest {
  /** Apple platforms only: a quiet authorisation without a prompt. */
  provisional: boolean;
}

export interface PushMessagesPort {
  /** Whether the service registers the device by itself at start. */
  setAutoInitEnabled(enabled: boolean): Promise<void>;
  requestPermission(request: PushPermissionRequest): Promise<PushPermission>;
  /** The device's current push token; null where there is no push service. */
  getToken(): Promise<string | null>;
  /** Every later new token. */
  onTokenRefresh(listener: (token: string) => void): () => void;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: (message: ReceivedPushMessage) => void): () => void;
  /** Messages whose notification the user tapped while the app was in the background. */
  onMessageOpenedApp(listener: (message: ReceivedPushMessage) => void): () => void;
}
