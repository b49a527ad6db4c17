/**
 * The cloud authentication of the web cloud app (firebase auth), loaded on first use, after the
 * cloud app is initialised.
 */
import type { Auth } from 'firebase/auth';
import type { CloudAuthPort } from './cloud_auth';

type AuthSdk = typeof import('firebase/auth');

export class WebCloudAuth implements CloudAuthPort {
  private started: Promise<{ auth: Auth; sdk: AuthSdk }> | null = null;

  constructor(private readonly appReady: () => Promise<unknown>) {}

  /** The app's auth with its stored user restored; a failed start is tried again by the next call. */
  private start(): Promise<{ auth: Auth; sdk: AuthSdk }> {
    this.started ??= (async () => {
      await this.appReady();
      const [{ getApp }, sdk] = await Promise.all([import('firebase/app'), import('firebase/auth')]);
      const auth = sdk.getAuth(getApp());
      await auth.authStateReady();
      return { auth, sdk };
    })().catch((e: unknown) => {
      this.started = null;
      throw e;
    });
    return this.started;
  }

  async signInAnonymously(): Promise<void> {
    const { auth, sdk } = await this.start();
    await sdk.signInAnonymously(auth);
  }

  async getIdToken(): Promise<string | null> {
    const user = (await this.start()).auth.currentUser;
    return user ? user.getIdToken() : null;
  }

  async signOut(): Promise<void> {
    const { auth, sdk } = await this.start();
    await sdk.signOut(auth);
  }
}
