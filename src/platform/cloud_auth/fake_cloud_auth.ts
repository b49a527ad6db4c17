/*
 * Signing in and out flip one in-memory flag, and the token getter answers from it; a failure the
 * test has set is thrown before the flag changes.
 */
import type { CloudAuthPort } from './cloud_auth';

/** Also stands in where the cloud services are not configured. */
export class FakeCloudAuth implements CloudAuthPort {
  signedIn = false;
  signOuts = 0;
  failSignOut: Error | null = null;
  failSignIn: Error | null = null;
  idToken = 'fake-id-token';

  async signInAnonymously(): Promise<void> {
    if (this.failSignIn) throw this.failSignIn;
    this.signedIn = true;
  }

  async getIdToken(): Promise<string | null> {
    return this.signedIn ? this.idToken : null;
  }

  async signOut(): Promise<void> {
    // Counted before the throw, so failed attempts count too.
    this.signOuts++;
    if (this.failSignOut) throw this.failSignOut;
    this.signedIn = false;
  }
}
