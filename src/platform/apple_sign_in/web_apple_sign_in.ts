/** Sign in with Apple on the web: Apple's JS SDK in its pop-up mode, loaded on first use. */
import { loadScript } from '../script_loader';
import {
  AppleSignInCancelled,
  type AppleIdCredential,
  type AppleSignInPort,
  type AppleSignInRequest,
} from './apple_sign_in';

export const APPLE_JS_URL =
  'https://appleid.cdn-apple.com/appleauth/static/jsapi/appleid/1/en_US/appleid.auth.js';

interface AppleSignInResponse {
  authorization?: { code?: string; id_token?: string; state?: string };
  user?: { email?: string; name?: { firstName?: string; lastName?: string } };
}

export interface AppleAuth {
  init(options: {
    clientId: string;
    scope: string;
    redirectURI: string;
    state: string;
    nonce: string;
    usePopup: boolean;
  }): void;
  signIn(): Promise<AppleSignInResponse>;
}

/**
 * 16 random bytes become 32 hex digits; the padding keeps a byte such as 10 as "0a", so the length
 * is fixed.
 */
function randomText(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * The script publishes its API on `window.AppleID`, which is checked because a finished load alone
 * does not prove that the API is there.
 */
async function loadAppleAuth(): Promise<AppleAuth> {
  await loadScript(APPLE_JS_URL);
  const auth = (window as unknown as { AppleID?: { auth?: AppleAuth } }).AppleID?.auth;
  if (!auth) throw new Error('Apple JS did not start');
  return auth;
}

/**
 * Maps the port's scope names to Apple's: ['email', 'fullName'] is sent as "email name".
 */
const SCOPES: Record<string, string> = { email: 'email', fullName: 'name' };

export class WebAppleSignIn implements AppleSignInPort {
  /**
   * The loader can be replaced, so the flow can run without fetching Apple's script.
   */
  constructor(private readonly load: () => Promise<AppleAuth> = loadAppleAuth) {}

  async getAppleIDCredential(request: AppleSignInRequest): Promise<AppleIdCredential> {
    const auth = await this.load();
    // The state comes back with the answer: an answer to another request is refused.
    const state = randomText();
    // Runs again for each request, because the state and nonce are new each time.
    auth.init({
      clientId: request.webAuthenticationOptions.clientId,
      redirectURI: request.webAuthenticationOptions.redirectUri,
      scope: request.scopes.map((s) => SCOPES[s]).join(' '),
      state,
      nonce: randomText(),
      usePopup: true,
    });
    let response: AppleSignInResponse;
    try {
      response = await auth.signIn();
    } catch (e) {
      // The SDK can reject with a plain object such as { error: 'popup_closed_by_user' } instead
      // of an Error. Without such a code, the rejected value itself goes into the message, and
      // `cause` keeps it in either case.
      const error = (e as { error?: unknown } | null)?.error;
      if (error === 'popup_closed_by_user' || error === 'user_cancelled_authorize')
        throw new AppleSignInCancelled();
      throw new Error(`Sign in with Apple failed: ${String(error ?? e)}`, { cause: e });
    }
    // An answer without `authorization` is refused here too, since undefined never equals the
    // generated state.
    if (response.authorization?.state !== state)
      throw new Error('Sign in with Apple answered another request');
    // Absent parts become null: an answer without `user` still gives its token, with null email
    // and names.
    return {
      identityToken: response.authorization?.id_token ?? null,
      authorizationCode: response.authorization?.code ?? null,
      email: response.user?.email ?? null,
      givenName: response.user?.name?.firstName ?? null,
      familyName: response.user?.name?.lastName ?? null,
    };
  }
}
