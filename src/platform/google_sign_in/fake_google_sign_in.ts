import { demoIdToken } from '../demo_id_token';
import type { GoogleSignInPort, GoogleSignInResult } from './google_sign_in';

/** The account a demo build signs in with. */
export function demoGoogleAccount(): GoogleSignInResult {
  const email = 'google.traveller@voyaxa.app';
  return { idToken: demoIdToken('https://accounts.google.com', email), email };
}

/** Also stands in where the build has no Google client id. Null `next`: the user closes the chooser. */
export class FakeGoogleSignIn implements GoogleSignInPort {
  signIns = 0;
  signOuts = 0;
  failSignOut: Error | null = null;
  failSignIn: Error | null = null;

  constructor(public next: GoogleSignInResult | null = null) {}

  async signIn(): Promise<GoogleSignInResult | null> {
    this.signIns++;
    if (this.failSignIn) throw this.failSignIn;
    return this.next;
  }

  async signOut(): Promise<void> {
    this.signOuts++;
    if (this.failSignOut) throw this.failSignOut;
  }
}
