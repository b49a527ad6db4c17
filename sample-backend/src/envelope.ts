/**
 * The JSON envelopes the back end wraps every REST answer in. Note the asymmetry the app relies on:
 * success carries `messages`, failure carries `message` and `errors`.
 */
import type { FastifyReply } from 'fastify';

export interface Pagination {
  total_page: number;
  per_page: number;
  count: number;
  reload: boolean;
}

export interface SuccessEnvelope<T> {
  success: true;
  messages: string;
  data: T;
  pagination?: Pagination;
}

export interface FailureEnvelope {
  success: false;
  message: string;
  errors: string[];
}

/** Success envelope; `pagination` only appears when given (list answers). */
export function ok<T>(
  data: T,
  options: { messages?: string; pagination?: Pagination } = {},
): SuccessEnvelope<T> {
  const envelope: SuccessEnvelope<T> = { success: true, messages: options.messages ?? 'Success', data };
  if (options.pagination) envelope.pagination = options.pagination;
  return envelope;
}

/** Failure envelope; `errors` defaults to the message alone, so it is never empty. */
export function fail(message: string, errors: string[] = [message]): FailureEnvelope {
  return { success: false, message, errors };
}

/** Sets the status and returns the failure envelope: `return replyFail(reply, 422, 'Invalid coupon')`. */
export function replyFail(
  reply: FastifyReply,
  status: number,
  message: string,
  errors?: string[],
): FailureEnvelope {
  reply.code(status);
  return fail(message, errors);
}
