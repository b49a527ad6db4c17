/**
 * What an account screen says when a call fails. The error popup already shows the statuses it
 * handles; for every other failure (a refusal such as wrong credentials, a time-out, no connection)
 * the screen says it itself: the server's own message when its body carries one, else a text of
 * the app's own.
 */
import { localize } from '@/app/core/extension/localize_multi_lang';
import type { BaseResponse } from '@/app/data/model/base_response';
import { raisesErrorPopup } from '@/app/network/error_popup_statuses';

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The server's message in its error body: "message", else the "errors" joined; null without one. */
export function serverMessage(body: unknown): string | null {
  if (!isObject(body)) return null;
  const message = body['message'];
  if (typeof message === 'string' && message.trim() !== '') return message;
  const errors = body['errors'];
  if (Array.isArray(errors)) {
    const texts = errors.filter((e): e is string => typeof e === 'string' && e.trim() !== '');
    if (texts.length > 0) return texts.join('\n');
  }
  return null;
}

/** The text a screen shows for a failed envelope, or null when the error popup shows it. */
export function failureText(
  envelope: BaseResponse,
  fallbackKey: string,
  body: unknown = envelope.rawData,
): string | null {
  if (typeof envelope.status === 'number' && raisesErrorPopup(envelope.status)) return null;
  return serverMessage(body) ?? localize(fallbackKey);
}
