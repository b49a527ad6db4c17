/**
 * Scripted answers: tests queue them per method + path, and they answer before the real handler
 * (or in place of a handler that does not exist yet).
 */

export interface ScriptedAnswer {
  id: number;
  method: string;
  path: string;
  /** Missing together with `body`: only delay, then let the real handler answer. */
  status?: number;
  /** Objects are sent as JSON, strings as they are. */
  body?: unknown;
  headers: Record<string, string>;
  /** Milliseconds to wait before answering (or dropping). */
  delay: number;
  /** How many requests this entry still answers. */
  times: number;
  /** Destroy the connection instead of answering. */
  drop: boolean;
  /** When set, only requests whose "x-test-client" header has this value take the entry. */
  client?: string;
}

export type ScriptInput = Omit<ScriptedAnswer, 'id'>;

/** Checks a `POST /__control/script` body; returns the entry or a message saying what is wrong. */
export function readScriptInput(raw: unknown): ScriptInput | string {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return 'body must be a JSON object';
  const r = raw as Record<string, unknown>;
  if (typeof r.method !== 'string' || r.method === '') return 'method must be a text';
  if (typeof r.path !== 'string' || !r.path.startsWith('/')) return 'path must start with /';
  if (r.path.includes('?')) return 'path must not contain a query string';
  if (
    r.status !== undefined &&
    !(Number.isInteger(r.status) && (r.status as number) >= 100 && (r.status as number) <= 599)
  )
    return 'status must be an HTTP status code';
  if (r.delay !== undefined && !(typeof r.delay === 'number' && r.delay >= 0))
    return 'delay must be a number >= 0';
  if (r.times !== undefined && !(Number.isInteger(r.times) && (r.times as number) >= 1))
    return 'times must be an integer >= 1';
  if (r.drop !== undefined && typeof r.drop !== 'boolean') return 'drop must be true or false';
  if (r.client !== undefined && (typeof r.client !== 'string' || r.client === ''))
    return 'client must be a text';
  const headers = r.headers ?? {};
  if (
    typeof headers !== 'object' ||
    headers === null ||
    Array.isArray(headers) ||
    !Object.values(headers).every((v) => typeof v === 'string')
  )
    return 'headers must be an object of texts';
  return {
    method: r.method.toUpperCase(),
    path: r.path,
    status: r.status as number | undefined,
    body: r.body,
    headers: headers as Record<string, string>,
    delay: (r.delay as number | undefined) ?? 0,
    times: (r.times as number | undefined) ?? 1,
    drop: (r.drop as boolean | undefined) ?? false,
    ...(r.client !== undefined ? { client: r.client as string } : {}),
  };
}

export class ScriptQueue {
  private queue: ScriptedAnswer[] = [];
  private lastId = 0;

  add(input: ScriptInput): ScriptedAnswer {
    const entry = { ...input, id: ++this.lastId };
    this.queue.push(entry);
    return entry;
  }

  /**
   * The next answer for this route, used up by one request; undefined when none is queued. An
   * entry for one client is left to that client, so tests that run side by side do not take each
   * other's answers.
   */
  take(method: string, path: string, client?: string): ScriptedAnswer | undefined {
    const entry = this.queue.find(
      (e) => e.method === method && e.path === path && (e.client === undefined || e.client === client),
    );
    if (!entry) return undefined;
    entry.times -= 1;
    if (entry.times === 0) this.queue = this.queue.filter((e) => e !== entry);
    return { ...entry };
  }

  list(): ScriptedAnswer[] {
    return this.queue.map((e) => ({ ...e }));
  }

  clear(): void {
    this.queue = [];
  }
}
