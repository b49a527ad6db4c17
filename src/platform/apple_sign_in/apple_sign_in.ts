/** Sign in with Apple: an Apple ID credential whose identity token the back end checks. */
export type AppleIdScope = 'email' | 'fullName';

export interface AppleSignInRequest {
  scopes: readonly AppleIdScope[];
  /** Where the web flow runs: the service identifier and the redirect address Apple knows. */
  webAuthenticationOptions: { clientId: string; redirectUri: string };
}

export interface AppleIdCredential {
  identityToken: string | null;
  authorizationCode: string | null;
  /** Given only at the first sign-in of an Apple ID with this app. */
  email: string | null;
  givenName: string | null;
  familyName: string | null;
}

/** The user closed Apple's window. */
export class AppleSignInCancelled extends Error {
  override name = 'AppleSignInCancelled';
}

export interface AppleSignInPort {
  /** Fails with `AppleSignInCancelled` when the user closes the window, with another error otherwise. */
  getAppleIDCredential(request: AppleSignInRequest): Promise<AppleIdCredential>;
}
