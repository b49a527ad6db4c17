/**
 * The message of a failed action the network layer raises no popup for: the server's own text for
 * an HTTP failure, else the app's (transport texts are never shown). A cancelled request and one
 * whose popup shows say nothing more.
 */
import { platform } from '@/platform/platform';
import { localize } from '../extension/localize_multi_lang';
import { isCancelled, serverMessage, showsErrorPopup, type Failure } from '@/app/network/failure';

interface FailedAnswer {
  readonly failure: Failure | null;
}

/** A request the app itself cancelled: its caller ends quietly. */
export function isCancelledFailure(answer: FailedAnswer): boolean {
  return isCancelled(answer);
}

/** The text to show for the failure, or null when nothing more is to be shown. */
export function failureNoticeText(answer: FailedAnswer, fallbackKey: string): string | null {
  if (isCancelled(answer) || showsErrorPopup(answer.failure)) return null;
  return serverMessage(answer) ?? localize(fallbackKey);
}

/** Shows the failure's text as a toast, when there is one to show. */
export function showFailureNotice(answer: FailedAnswer, fallbackKey: string): void {
  const text = failureNoticeText(answer, fallbackKey);
  if (text !== null) platform().toast.show(text);
}
