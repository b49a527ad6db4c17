/**
 * A failed action always says so. The network layer raises the shared error popup for some HTTP
 * statuses; for every other failure (a time-out, no connection, an unreadable answer, another
 * status) the screen shows a short message of its own.
 */
import { platform } from '@/platform/platform';
import { POPUP_STATUSES } from '../base/base_remote_source';
import { localize } from '../extension/localize_multi_lang';
import { READING_FAILURE_MESSAGE } from '@/app/network/error_handlers';
import { HttpFailure } from '@/app/network/http_client';

/** What a failed envelope tells about its failure. */
export interface FailedAnswer {
  status: unknown;
  message: unknown;
  dioException: unknown;
}

/** The HTTP status of a failed answer; null for a failure without one (transport, reading). */
export function httpStatusOf(answer: { status: unknown }): number | null {
  return typeof answer.status === 'number' && answer.status >= 100 ? answer.status : null;
}

/** A request the app itself cancelled: nobody is told. */
export function isCancelledFailure(answer: { dioException: unknown }): boolean {
  return answer.dioException instanceof HttpFailure && answer.dioException.kind === 'cancel';
}

/** Whether the network layer shows the shared error popup for this failure. */
export function raisesErrorPopup(answer: FailedAnswer): boolean {
  const status = httpStatusOf(answer);
  return status !== null && POPUP_STATUSES.has(status) && !isCancelledFailure(answer);
}

/**
 * The message for a failure the popup does not show: the server's own text for an HTTP failure,
 * else the text of `fallbackKey` (transport texts are never shown).
 */
export function failureText(answer: FailedAnswer, fallbackKey: string): string {
  const status = httpStatusOf(answer);
  const server = typeof answer.message === 'string' ? answer.message.trim() : '';
  // Without a text of its own in the body, the envelope carries the transport failure's text,
  // or the network layer's untranslated one for an unreadable answer: ours is shown instead.
  const transport = answer.dioException instanceof Error ? answer.dioException.message.trim() : null;
  const own = server !== '' && server !== transport && server !== READING_FAILURE_MESSAGE;
  return status !== null && own ? server : localize(fallbackKey);
}

/** Tells the user about a failure that the shared popup does not; nothing for a cancelled request. */
export function noticeFailure(answer: FailedAnswer, fallbackKey: string): void {
  if (raisesErrorPopup(answer) || isCancelledFailure(answer)) return;
  platform().toast.show(failureText(answer, fallbackKey));
}
