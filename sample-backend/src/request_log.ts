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

export class RequestLog {
  private entries: LoggedRequest[] = [];
  private lastId = 0;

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
    this.entries.push(entry);
    return entry;
  }

  list(filter: { path?: string; method?: string } = {}): LoggedRequest[] {
    const method = filter.method?.toUpperCase();
    return this.entries.filter(
      (e) =>
        (filter.path === undefined || e.path === filter.path) &&
        (method === undefined || e.method === method),
    );
  }

  clear(): void {
    this.entries = [];
  }
}
