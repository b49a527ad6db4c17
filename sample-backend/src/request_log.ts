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

/** The newest `limit` requests, oldest first; older ones are dropped so memory stays flat under load. */
export class RequestLog {
  // A ring once full: `start` is the oldest entry, so recording never shifts the whole list.
  private entries: LoggedRequest[] = [];
  private start = 0;
  private lastId = 0;

  constructor(readonly limit: number = DEFAULT_REQUEST_LOG_LIMIT) {
    if (!Number.isInteger(limit) || limit < 0)
      throw new RangeError(`request log limit must be a whole number >= 0: ${limit}`);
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
    if (this.entries.length < this.limit) {
      this.entries.push(entry);
    } else if (this.limit > 0) {
      this.entries[this.start] = entry;
      this.start = (this.start + 1) % this.limit;
    }
    return entry;
  }

  list(filter: { path?: string; method?: string } = {}): LoggedRequest[] {
    const method = filter.method?.toUpperCase();
    const ordered = [...this.entries.slice(this.start), ...this.entries.slice(0, this.start)];
    return ordered.filter(
      (e) =>
        (filter.path === undefined || e.path === filter.path) &&
        (method === undefined || e.method === method),
    );
  }

  clear(): void {
    this.entries = [];
    this.start = 0;
  }
}
