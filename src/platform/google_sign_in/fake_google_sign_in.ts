import type { GoogleSignInPort, GoogleSignInResult } from './google_sign_in';

/** Also stands in where the platform offers no Google sign-in. */
export class FakeGoogleSignIn implements GoogleSignInPort {
  next: GoogleSignInResult | null = null;
  signOuts = 0;
  failSignOut: Error | null = null;

  async signIn(): Promise<GoogleSignInResult | null> {
    return this.next;
  }

  async signOut(): Promise<void> {
    this.signOuts++;
    if (this.failSignOut) throw this.failSignOut;
  }
}
