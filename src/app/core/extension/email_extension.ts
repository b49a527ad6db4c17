/**
 * The e-mail test of the account screens: the whole text, untrimmed, is one address, so a leading
 * or trailing blank fails it.
 */
const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

export function isEmail(text: string | null | undefined): boolean {
  return text != null && EMAIL.test(text);
}
