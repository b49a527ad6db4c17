/**
 * A payment action that failed says so: the server's own text for a refusal the network layer
 * raises no popup for (a 422), the action's text for an answer that could not be read or a request
 * that never answered; a status whose error popup shows, or a cancelled request, adds nothing.
 */
import { showFailureNotice } from '@/app/core/utils/failure_notice';
import type { Failure } from '@/app/network/failure';

/** A success that lacks what it owes (a quote without an amount) counts as an unreadable answer. */
const UNUSABLE: { failure: Failure } = {
  failure: { kind: 'unreadable', status: null, reason: 'a success without what it owes' },
};

export function sayActionFailed(answer: { failure: Failure | null } | null, fallbackKey: string): void {
  showFailureNotice(answer ?? UNUSABLE, fallbackKey);
}
