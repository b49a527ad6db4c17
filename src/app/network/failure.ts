import { raisesErrorPopup } from './error_popup_statuses';

/**
 * Why a call failed, as one value: every failed envelope carries one in `failure` (null on
 * success), and a controller branches on its `kind`. The envelope keeps what the server said in
 * `success`, `status` and `message` as well, and its `isTimeOut` flag.
 *
 * - `timeout`: no answer in time; `phase` says where it stalled (only `receive` sets the envelope's
 *   time-out flag).
 * - `cannotConnect`: the server could not be reached (offline, refused, unknown host).
 * - `badCertificate`: the connection was refused for its certificate.
 * - `cancelled`: the app cancelled the request itself (a newer search, a closed screen); its caller
 *   ends quietly.
 * - `http`: the server answered and said no. `status` is the HTTP status (200 when the body itself
 *   said "success": false), `code` the body's own "status" when it is a number, `message` the
 *   server's own text (its "message", else its joined "errors"), null when it sent none: the only
 *   text of a failure a screen may show.
 * - `unreadable`: an answer came but could not be read (a value of the wrong kind, a list that is no
 *   list); `status` is its HTTP status when it had one.
 * - `unknown`: anything else (a call that threw). `reason`, here and above, is for the log only.
 */
export type Failure =
  | { readonly kind: 'timeout'; readonly phase: 'connect' | 'send' | 'receive' }
  | { readonly kind: 'cannotConnect' }
  | { readonly kind: 'badCertificate' }
  | { readonly kind: 'cancelled' }
  | {
      readonly kind: 'http';
      readonly status: number;
      readonly code: number | null;
      readonly message: string | null;
    }
  | { readonly kind: 'unreadable'; readonly status: number | null; readonly reason: string }
  | { readonly kind: 'unknown'; readonly reason: string };

/**
 * Whether the network layer itself shows the error popup for this failure: a screen then adds no
 * message of its own.
 */
export function showsErrorPopup(failure: Failure | null): boolean {
  return failure?.kind === 'http' && raisesErrorPopup(failure.status);
}

/** What an envelope needs to answer the questions below. */
interface Failed {
  readonly failure: Failure | null;
}

/** A request the app itself cancelled: its caller ends quietly, showing nothing. */
export function isCancelled(answer: Failed): boolean {
  return answer.failure?.kind === 'cancelled';
}

/** The server's own text of a failure, the only one a screen may show; null for any other failure. */
export function serverMessage(answer: Failed): string | null {
  return answer.failure?.kind === 'http' ? answer.failure.message : null;
}

/**
 * The failure of a call that threw instead of answering: a reader's TypeError (the readers' way of
 * rejecting a value of the wrong kind) is an unreadable answer, anything else unknown.
 */
export function thrownFailure(error: unknown): Failure {
  if (error instanceof TypeError) return unreadableFailure(null, error);
  return { kind: 'unknown', reason: error instanceof Error ? error.message : String(error) };
}

/** The failure of an answer that could not be read. */
export function unreadableFailure(status: number | null, error: unknown): Failure {
  return { kind: 'unreadable', status, reason: error instanceof Error ? error.message : String(error) };
}

function isObject(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const isTextOrNull = (v: unknown): v is string | null => v === null || typeof v === 'string';

/**
 * Whether a value read back from a failed body is a failure; the readers take nothing else. The
 * failed body is the app's own, so this only guards against a server's body that uses the key.
 */
export function isFailure(value: unknown): value is Failure {
  if (!isObject(value)) return false;
  switch (value['kind']) {
    case 'timeout':
      return value['phase'] === 'connect' || value['phase'] === 'send' || value['phase'] === 'receive';
    case 'cannotConnect':
    case 'badCertificate':
    case 'cancelled':
      return true;
    case 'http':
      return (
        isNumber(value['status']) &&
        (value['code'] === null || isNumber(value['code'])) &&
        isTextOrNull(value['message'])
      );
    case 'unreadable':
      return (value['status'] === null || isNumber(value['status'])) && typeof value['reason'] === 'string';
    case 'unknown':
      return typeof value['reason'] === 'string';
    default:
      return false;
  }
}
