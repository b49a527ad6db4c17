/**
 * An unsigned ID token naming a demo account, for builds without the provider's settings: the
 * sample back end reads its "email" claim without checking a signature; a real back end refuses it.
 */
export function demoIdToken(issuer: string, email: string): string {
  const part = (value: unknown) =>
    btoa(JSON.stringify(value)).replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_');
  return `${part({ alg: 'none', typ: 'JWT' })}.${part({ iss: issuer, email, email_verified: true })}.demo`;
}
