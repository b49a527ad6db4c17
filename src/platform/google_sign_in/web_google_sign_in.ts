/**
 * Google sign-in on the web: Google Identity Services' account chooser, loaded on first use. It
 * answers with the chosen account's ID token; the back end checks it.
 */
import { loadScript } from '../script_loader';
import type { GoogleSignInPort, GoogleSignInResult } from './google_sign_in';

export const GIS_URL = 'https://accounts.google.com/gsi/client';

interface PromptMoment {
  isNotDisplayed?(): boolean;
  isSkippedMoment?(): boolean;
  isDismissedMoment?(): boolean;
  getDismissedReason?(): string;
}

export interface GoogleIdentity {
  initialize(options: {
    client_id: string;
    callback: (response: { credential?: string }) => void;
    auto_select: boolean;
    cancel_on_tap_outside: boolean;
    use_fedcm_for_prompt: boolean;
    nonce: string;
  }): void;
  prompt(listener: (moment: PromptMoment) => void): void;
  disableAutoSelect(): void;
  cancel(): void;
}

async function loadGoogleIdentity(): Promise<GoogleIdentity> {
  await loadScript(GIS_URL);
  const id = (window as unknown as { google?: { accounts?: { id?: GoogleIdentity } } }).google?.accounts?.id;
  if (!id) throw new Error('Google Identity Services did not start');
  return id;
}

/** The "email" claim of an ID token, for display only: the back end checks the token itself. */
export function emailClaim(idToken: string): string | null {
  try {
    const part = idToken.split('.')[1] ?? '';
    const json = atob(part.replace(/-/g, '+').replace(/_/g, '/'));
    const claims: unknown = JSON.parse(json);
    const email =
      typeof claims === 'object' && claims !== null ? (claims as Record<string, unknown>).email : null;
    return typeof email === 'string' ? email : null;
  } catch {
    return null;
  }
}

export class WebGoogleSignIn implements GoogleSignInPort {
  private identity: GoogleIdentity | null = null;

  constructor(
    private readonly clientId: string,
    private readonly load: () => Promise<GoogleIdentity> = loadGoogleIdentity,
  ) {}

  /** The account chooser asks for the profile with the e-mail address, which covers "email". */
  async signIn(): Promise<GoogleSignInResult | null> {
    const id = (this.identity ??= await this.load());
    return new Promise<GoogleSignInResult | null>((resolve) => {
      let settled = false;
      const finish = (result: GoogleSignInResult | null) => {
        if (settled) return;
        settled = true;
        resolve(result);
      };
      id.initialize({
        client_id: this.clientId,
        callback: (response) => {
          const token = response.credential ?? null;
          finish(token ? { idToken: token, email: emailClaim(token) } : null);
        },
        auto_select: false,
        cancel_on_tap_outside: true,
        use_fedcm_for_prompt: true,
        nonce: crypto.randomUUID(),
      });
      id.prompt((moment) => {
        // Not shown (no Google session, the chooser cooling down) or closed without a choice.
        if (moment.isNotDisplayed?.() || moment.isSkippedMoment?.()) finish(null);
        else if (moment.isDismissedMoment?.() && moment.getDismissedReason?.() !== 'credential_returned')
          finish(null);
      });
    });
  }

  /** The next sign-in shows the chooser again instead of picking the last account. */
  async signOut(): Promise<void> {
    this.identity?.cancel();
    this.identity?.disableAutoSelect();
  }
}
