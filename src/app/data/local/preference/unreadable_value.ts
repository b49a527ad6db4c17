import { SecretUnreadableError } from '@/platform/secure_storage/web_secure_storage';

/**
 * True for an error that says the stored value itself is damaged (unreadable JSON, a record of
 * the wrong shape, a kind the key does not hold, a sealed value that does not open), as opposed
 * to a store that failed to answer: only such a value may be dropped.
 */
export function isUnreadableValue(error: unknown): boolean {
  return error instanceof SyntaxError || error instanceof TypeError || error instanceof SecretUnreadableError;
}
