/**
 * The message of a failed action the network layer raises no popup for: the server's own text for
 * an HTTP failure, else the app's (transport texts are never shown). A cancelled request and one
 * whose popup shows say nothing more.
 */
import { platform } from '@/platform/platform';
import { localize } from '../extension/localize_multi_lang';
import { READING_FAILURE_MESSAGE } from '@/app/network/error_handlers';
import { raisesErrorPopup } from '@/app/network/error_popup_statuses';

interface FailedAnswer {
  status: unknown;
  message: unknown;
  dioException: unknown;
}

/** The HTTP status a failed envelope carries; null for a transport failure. */
export function httpStatusOf(answer: { status: unknown }): number | null {
  return typeof answer.status === 'number' && answer.status >= 100 ? answer.status : null;
}

/** A request the app itself cancelled (read without loading the HTTP client's code). */
export function isCancelledFailure(answer: { dioException: unknown }): boolean {
  const failure = answer.dioException;
  return failure instanceof Error && (failure as Error & { kind?: unknown }).kind === 'cancel';
}

/** The text to show for the failure, or null when nothing more is to be shown. */
export function failureNoticeText(answer: FailedAnswer, fallbackKey: string): string | null {
  if (isCancelledFailure(answer)) return null;
  const status = httpStatusOf(answer);
  if (raisesErrorPopup(status)) return null;
  const server = typeof answer.message === 'string' ? answer.message.trim() : '';
  // Without a text of its own in the body, the envelope carries the transport failure's text, or
  // the network layer's untranslated one for an unreadable answer: ours is shown instead.
  const transport = answer.dioException instanceof Error ? answer.dioException.message.trim() : null;
  const own = server !== '' && server !== transport && server !== READING_FAILURE_MESSAGE;
  return status !== null && own ? server : localize(fallbackKey);
}

/** Shows the failure's text as a toast, when there is one to show. */
export function showFailureNotice(answer: FailedAnswer, fallbackKey: string): void {
  const text = failureNoticeText(answer, fallbackKey);
  if (text !== null) platform().toast.show(text);
}
