/**
 * A payment action that failed says so: the server's own text for a refusal the network layer
 * raises no popup for (a 422), the action's text for an answer that could not be read or a request
 * that never answered; a status whose error popup shows, or a cancelled request, adds nothing.
 */
import { showFailureNotice } from '@/app/core/utils/failure_notice';

interface FailedAnswer {
  status: unknown;
  message: unknown;
  dioException: unknown;
}

/** The failure of an answer that came back but cannot be used (a success without what it owes). */
const UNUSABLE: FailedAnswer = { status: null, message: null, dioException: null };

export function sayActionFailed(answer: FailedAnswer | null, fallbackKey: string): void {
  showFailureNotice(answer ?? UNUSABLE, fallbackKey);
}
