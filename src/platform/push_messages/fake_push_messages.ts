/*
 * Stands in for push messaging without any service behind it. Settable fields decide what the
 * port's methods answer, each permission request is recorded, and three listener sets hold the
 * callbacks until a test fires them. The shared add helper stores a callback and returns the
 * function that removes it.
 */
import type {
  PushMessagesPort,
  PushPermission,
  PushPermissionRequest,
  ReceivedPushMessage,
} from './push_messages';

type Listener<T> = (value: T) => void;

/** Driven by tests: `receive`, `open` and `refreshToken` reach the listeners installed. */
export class FakePushMessages implements PushMessagesPort {
  autoInitEnabled: boolean | null = null;
  token: string | null = 'fake-push-token';
  permission: PushPermission = 'granted';
  readonly permissionRequests: PushPermissionRequest[] = [];
  /** The next permission request rejects with this error. */
  failPermission: Error | null = null;
  private readonly tokenListeners = new Set<Listener<string>>();
  private readonly messageListeners = new Set<Listener<ReceivedPushMessage>>();
  private readonly openedListeners = new Set<Listener<ReceivedPushMessage>>();

  async setAutoInitEnabled(enabled: boolean): Promise<void> {
    this.autoInitEnabled = enabled;
  }

  async requestPermission(request: PushPermissionRequest): Promise<PushPermission> {
    this.permissionRequests.push(request);
    // The request is already recorded by now, so a failing one still shows up in
    // permissionRequests. The error is cleared before it is thrown, so the next request answers
    // with permission again.
    if (this.failPermission) {
      const e = this.failPermission;
      this.failPermission = null;
      throw e;
    }
    return this.permission;
  }

  async getToken(): Promise<string | null> {
    return this.token;
  }

  onTokenRefresh(listener: Listener<string>): () => void {
    return add(this.tokenListeners, listener);
  }

  onMessage(listener: Listener<ReceivedPushMessage>): () => void {
    return add(this.messageListeners, listener);
  }

  onMessageOpenedApp(listener: Listener<ReceivedPushMessage>): () => void {
    return add(this.openedListeners, listener);
  }

  get listenerCount(): number {
    return this.tokenListeners.size + this.messageListeners.size + this.openedListeners.size;
  }

  refreshToken(token: string): void {
    // Stored before the listeners run, so one that calls getToken gets the new token. They run
    // over a copy of the set, so a listener added meanwhile waits for the next token.
    this.token = token;
    for (const l of [...this.tokenListeners]) l(token);
  }

  receive(message: ReceivedPushMessage): void {
    for (const l of [...this.messageListeners]) l(message);
  }

  open(message: ReceivedPushMessage): void {
    for (const l of [...this.openedListeners]) l(message);
  }
}

/**
 * A set holds a function once: installing the same listener twice counts as one, and either
 * returned function removes it.
 */
function add<T>(set: Set<T>, item: T): () => void {
  set.add(item);
  return () => set.delete(item);
}
