/** What the app sent, kept for tests to read back through `/__control/requests`. */
import { parse as parseQuery } from 'node:querystring';

export interface LoggedRequest {
  id: number;
  method: string;
  /** Path without the query string. */
  path: string;
  query: Record<string, string | string[]>;
  /** The query string as sent, without the leading `?` ('' when there is none). */
  rawQuery: string;
  /** Node gives header names in lower case already. */
  headers: Record<string, string | string[]>;
  /** Parsed JSON, raw text for other content types, null when there was no body. */
  body: unknown;
  /** True when a scripted answer replied instead of the real handler. */
  scripted: boolean;
  time: string;
}

export function splitUrl(url: string): { path: string; rawQuery: string } {
  const at = url.indexOf('?');
  return at < 0 ? { path: url, rawQuery: '' } : { path: url.slice(0, at), rawQuery: url.slice(at + 1) };
}

/** How many requests the log keeps unless told otherwise: enough for any test, small under load. */
export const DEFAULT_REQUEST_LOG_LIMIT = 2000;

/**
 * The newest `limit` items, oldest first; older ones are dropped so memory stays flat under load.
 * A ring once full: `start` is the oldest item, so adding never shifts the whole list.
 */
export class BoundedList<T> {
  private items: T[] = [];
  private start = 0;

  constructor(
    readonly limit: number,
    what = 'log',
  ) {
    if (!Number.isInteger(limit) || limit < 0)
      throw new RangeError(`${what} limit must be a whole number >= 0: ${limit}`);
  }

  add(item: T): void {
    if (this.items.length < this.limit) {
      this.items.push(item);
    } else if (this.limit > 0) {
      this.items[this.start] = item;
      this.start = (this.start + 1) % this.limit;
    }
  }

  list(): T[] {
    return [...this.items.slice(this.start), ...this.items.slice(0, this.start)];
  }

  clear(): void {
    this.items = [];
    this.start = 0;
  }
}

/** The newest `limit` requests, oldest first. */
export class RequestLog {
  private readonly entries: BoundedList<LoggedRequest>;
  private lastId = 0;

  constructor(readonly limit: number = DEFAULT_REQUEST_LOG_LIMIT) {
    this.entries = new BoundedList(limit, 'request log');
  }

  record(method: string, url: string, headers: Record<string, string | string[] | undefined>): LoggedRequest {
    const { path, rawQuery } = splitUrl(url);
    const entry: LoggedRequest = {
      id: ++this.lastId,
      method,
      path,
      // A plain object: querystring.parse returns one without a prototype.
      query: { ...parseQuery(rawQuery) } as Record<string, string | string[]>,
      rawQuery,
      headers: Object.fromEntries(
        Object.entries(headers).filter((pair): pair is [string, string | string[]] => pair[1] !== undefined),
      ),
      body: null,
      scripted: false,
      time: new Date().toISOString(),
    };
    this.entries.add(entry);
    return entry;
  }

  list(filter: { path?: string; method?: string } = {}): LoggedRequest[] {
    const method = filter.method?.toUpperCase();
    return this.entries
      .list()
      .filter(
        (e) =>
          (filter.path === undefined || e.path === filter.path) &&
          (method === undefined || e.method === method),
      );
  }

  clear(): void {
    this.entries.clear();
  }
}
