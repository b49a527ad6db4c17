/** Google Sign-In: the account picker and its ID token. */
export interface GoogleSignInResult {
  idToken: string | null;
  email: string | null;
}

export interface GoogleSignInPort {
  /** Null when the user closed the picker. */
  signIn(scopes: readonly string[]): Promise<GoogleSignInResult | null>;
  signOut(): Promise<void>;
}
