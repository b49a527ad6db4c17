/** The records of the in-app traffic log: plain mutable objects, the same event only by identity. */

/** Header (name, value) pairs in recording order; a name may occur more than once. */
export class Headers {
  readonly entries: [name: string, value: string][];

  constructor(entries: Iterable<readonly [string, string]> = []) {
    this.entries = Array.from(entries, ([name, value]) => [name, value]);
  }

  get isNotEmpty(): boolean {
    return this.entries.length > 0;
  }

  map<T>(f: (name: string, value: string) => T): T[] {
    return this.entries.map(([name, value]) => f(name, value));
  }
}

/** A request as it left the client. */
export class Request {
  constructor(
    public uri: string,
    public method: string,
    public headers: Headers = new Headers(),
    public data: unknown = null,
  ) {}
}

/** An answer as the client delivered it. */
export class Response {
  constructor(
    public headers: Headers,
    /** -1 when the client reports none. */
    public statusCode: number,
    /** "unkown" when the client reports none. */
    public statusMessage: string,
    public data: unknown,
  ) {}
}

export class NetworkError {
  constructor(public message: string) {}
}

/** One exchange: pending, then answered or failed. */
export class NetworkEvent {
  request: Request | null = null;
  response: Response | null = null;
  error: NetworkError | null = null;
  timestamp: Date | null = null;
  /** When the outcome was matched to the pending request; empty for events created at outcome time. */
  endTimestamp: Date | null = null;

  static now(
    request: Request | null,
    response: Response | null = null,
    error: NetworkError | null = null,
  ): NetworkEvent {
    const event = new NetworkEvent();
    event.request = request;
    event.response = response;
    event.error = error;
    event.timestamp = new Date();
    return event;
  }
}
