// @vitest-environment jsdom
import { AppleSignInCancelled } from './apple_sign_in/apple_sign_in';
import { WebAppleSignIn, type AppleAuth } from './apple_sign_in/web_apple_sign_in';
import { WebCloudAuth } from './cloud_auth/web_cloud_auth';
import { demoIdToken } from './demo_id_token';
import { emailClaim, WebGoogleSignIn, type GoogleIdentity } from './google_sign_in/web_google_sign_in';
import { loadScript } from './script_loader';

/**
 * State shared between the mocked modules and the tests: the order of the calls and the user
 * signed in at the moment. It is hoisted because the mock factories run before the rest of the
 * file.
 */
const firebase = vi.hoisted(() => ({
  calls: [] as string[],
  user: null as { getIdToken(): Promise<string> } | null,
}));

vi.mock('firebase/app', () => ({ getApp: () => ({ name: '[DEFAULT]' }) }));
vi.mock('firebase/auth', () => ({
  getAuth: () => {
    firebase.calls.push('getAuth');
    return {
      authStateReady: async () => void firebase.calls.push('authStateReady'),
      // A getter, so that an auth object obtained earlier sees the user change after signing in or
      // out.
      get currentUser() {
        return firebase.user;
      },
    };
  },
  signInAnonymously: async () => {
    firebase.calls.push('signInAnonymously');
    firebase.user = { getIdToken: async () => 'cloud-token' };
  },
  signOut: async () => {
    firebase.calls.push('signOut');
    firebase.user = null;
  },
}));

/** Google Identity Services as far as the chooser goes: the test plays the user. */
function fakeIdentity() {
  const log: string[] = [];
  let callback: ((r: { credential?: string }) => void) | null = null;
  let listener: ((m: Record<string, () => unknown>) => void) | null = null;
  const identity: GoogleIdentity = {
    initialize: (options) => {
      log.push(`initialize ${options.client_id} auto_select=${options.auto_select}`);
      callback = options.callback;
    },
    prompt: (l) => {
      log.push('prompt');
      // The cast lets the tests pass moments that carry just the one or two checks they are about.
      listener = l as never;
    },
    disableAutoSelect: () => void log.push('disableAutoSelect'),
    cancel: () => void log.push('cancel'),
  };
  return {
    identity,
    log,
    // Does nothing until initialize has handed over its callback, so a test must first wait for
    // the prompt.
    choose: (credential: string) => callback?.({ credential }),
    moment: (m: Record<string, () => unknown>) => listener?.(m),
  };
}

describe('Google sign-in on the web', () => {
  it('answers the chosen account’s ID token with its e-mail', async () => {
    const gis = fakeIdentity();
    const port = new WebGoogleSignIn('client-1', async () => gis.identity);
    const token = demoIdToken('https://accounts.google.com', 'an@example.com');
    // Not awaited yet: the promise settles only after the test has played the user's choice below.
    const result = port.signIn();
    await vi.waitFor(() => expect(gis.log).toContain('prompt'));
    gis.choose(token);
    // A later note of the chooser changes nothing.
    gis.moment({ isDismissedMoment: () => true, getDismissedReason: () => 'credential_returned' });
    await expect(result).resolves.toEqual({ idToken: token, email: 'an@example.com' });
    expect(gis.log).toEqual(['initialize client-1 auto_select=false', 'prompt']);
  });

  // Each row answers just the question that matters to it. A chooser that ends without a choice
  // must give null, not a rejection.
  it.each([
    ['not shown', { isNotDisplayed: () => true }],
    ['skipped', { isSkippedMoment: () => true }],
    ['closed', { isDismissedMoment: () => true, getDismissedReason: () => 'cancel_called' }],
  ])('answers nothing when the chooser is %s', async (_label, moment) => {
    const gis = fakeIdentity();
    const result = new WebGoogleSignIn('c', async () => gis.identity).signIn();
    await vi.waitFor(() => expect(gis.log).toContain('prompt'));
    gis.moment(moment);
    await expect(result).resolves.toBeNull();
  });

  it('signing out turns automatic choice off; before any sign-in it loads nothing', async () => {
    const gis = fakeIdentity();
    const load = vi.fn(async () => gis.identity);
    const port = new WebGoogleSignIn('c', load);
    await port.signOut();
    // With no sign-in before it there is no chooser to reset, so signing out must not fetch the
    // SDK.
    expect(load).not.toHaveBeenCalled();
    // Left pending on purpose, since signing out has to deal with a chooser that is still open.
    void port.signIn();
    await vi.waitFor(() => expect(gis.log).toContain('prompt'));
    await port.signOut();
    // The open chooser is cancelled first, then automatic choice is turned off.
    expect(gis.log.slice(-2)).toEqual(['cancel', 'disableAutoSelect']);
  });

  // Unreadable tokens must give null rather than throw; 'abc', for one, has no dot and so no
  // claims part at all.
  it.each([
    ['a token without claims', 'abc', null],
    ['a token whose claims are not JSON', 'a.bm90IGpzb24.c', null],
    ['a demo token', demoIdToken('x', 'b@example.com'), 'b@example.com'],
  ])('reads the e-mail claim of %s', (_label, token, email) => {
    expect(emailClaim(token)).toBe(email);
  });
});

describe('Sign in with Apple on the web', () => {
  // The answer function receives the state sent with the latest init, so a test can echo it as
  // Apple does or return a different one.
  function fakeApple(answer: (state: string) => Promise<unknown>) {
    const inits: Array<Record<string, unknown>> = [];
    const auth: AppleAuth = {
      init: (options) => void inits.push(options),
      // Reads the last recorded options, so it relies on init having been called before signIn.
      signIn: () => answer(String(inits[inits.length - 1].state)) as never,
    };
    return { auth, inits };
  }
  const request = {
    scopes: ['email', 'fullName'] as const,
    webAuthenticationOptions: {
      clientId: 'app.voyaxa.web',
      redirectUri: 'https://voyaxa.example/callbacks/sign_in_with_apple',
    },
  };

  it('asks for e-mail and name in the pop-up and answers the credential', async () => {
    const apple = fakeApple(async (state) => ({
      authorization: { id_token: 'apple-token', code: 'c1', state },
      user: { email: 'x@privaterelay.appleid.com', name: { firstName: 'Ann', lastName: 'Le' } },
    }));
    const credential = await new WebAppleSignIn(async () => apple.auth).getAppleIDCredential(request);
    expect(credential).toEqual({
      identityToken: 'apple-token',
      authorizationCode: 'c1',
      email: 'x@privaterelay.appleid.com',
      givenName: 'Ann',
      familyName: 'Le',
    });
    // The scope 'fullName' is sent under Apple's word 'name', and the two scopes are joined by a
    // space.
    expect(apple.inits[0]).toMatchObject({
      clientId: 'app.voyaxa.web',
      redirectURI: 'https://voyaxa.example/callbacks/sign_in_with_apple',
      scope: 'email name',
      usePopup: true,
    });
    // The state differs from request to request, so only its form is checked: 32 hex digits, which
    // is 16 bytes.
    expect(String(apple.inits[0].state)).toMatch(/^[0-9a-f]{32}$/);
  });

  // Only the closed window counts as a cancellation. In the last row the state 'other' cannot
  // equal the 32 hex digits sent, so the token must be refused although it is present.
  it.each([
    [
      'the user closes the window',
      () => Promise.reject({ error: 'popup_closed_by_user' }),
      AppleSignInCancelled,
    ],
    ['Apple fails', () => Promise.reject({ error: 'invalid_client' }), Error],
    [
      'the answer belongs to another request',
      () => Promise.resolve({ authorization: { id_token: 't', state: 'other' } }),
      Error,
    ],
  ])('fails when %s', async (_label, answer, kind) => {
    const apple = fakeApple(answer);
    const failure = new WebAppleSignIn(async () => apple.auth).getAppleIDCredential(request);
    await expect(failure).rejects.toBeInstanceOf(kind);
    // The check for Error alone could let a cancellation pass, so the other failures are also
    // checked not to be one.
    if (kind !== AppleSignInCancelled) await expect(failure).rejects.not.toBeInstanceOf(AppleSignInCancelled);
  });
});

describe('the cloud authentication on the web', () => {
  // The mocked state outlives a test, so leftovers would show up in the next test's list of calls.
  beforeEach(() => {
    firebase.calls.length = 0;
    firebase.user = null;
  });

  it('starts after the cloud app, signs in anonymously and yields its token until signed out', async () => {
    let ready!: () => void;
    // The promise stays open until ready() is called. That function is assigned only when appReady
    // runs, which is why the test waits for the call before using it.
    const appReady = vi.fn(() => new Promise<void>((r) => (ready = r)));
    const auth = new WebCloudAuth(appReady);
    const token = auth.getIdToken();
    await vi.waitFor(() => expect(appReady).toHaveBeenCalledOnce());
    // Nothing of the authentication SDK may be touched while the cloud app is still starting.
    expect(firebase.calls).toEqual([]);
    ready();
    // With no user the token is null; asking for it does not sign anyone in.
    await expect(token).resolves.toBeNull();
    await auth.signInAnonymously();
    await expect(auth.getIdToken()).resolves.toBe('cloud-token');
    await auth.signOut();
    await expect(auth.getIdToken()).resolves.toBeNull();
    // Five calls were made on the port, yet getAuth and authStateReady appear once each: the
    // prepared auth object is reused.
    expect(firebase.calls).toEqual(['getAuth', 'authStateReady', 'signInAnonymously', 'signOut']);
  });

  it('a cloud app that fails to start fails the call; the next call tries again', async () => {
    const appReady = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(undefined);
    const auth = new WebCloudAuth(appReady);
    await expect(auth.signInAnonymously()).rejects.toThrow('offline');
    await auth.signInAnonymously();
    // A failed start must not be remembered, or one moment offline would block signing in for the
    // whole run.
    expect(appReady).toHaveBeenCalledTimes(2);
  });
});

describe('loading an SDK', () => {
  it('adds its script once for every caller and tries again after a failed load', async () => {
    const src = 'https://sdk.example/a.js';
    const first = loadScript(src);
    // Asked for while the first load is still pending, so it must join that load instead of adding
    // a second element.
    const second = loadScript(src);
    // A function, so that each use queries the page afresh and sees elements removed or added
    // since.
    const scripts = () => document.head.querySelectorAll(`script[src="${src}"]`);
    expect(scripts()).toHaveLength(1);
    // The test fires the script's events itself, so the outcome does not depend on any network.
    scripts()[0].dispatchEvent(new Event('error'));
    await expect(first).rejects.toThrow(src);
    await expect(second).rejects.toThrow(src);
    // The failed element has to go, so that the retry can add a new one that loads again.
    expect(scripts()).toHaveLength(0);
    const retry = loadScript(src);
    scripts()[0].dispatchEvent(new Event('load'));
    await expect(retry).resolves.toBeUndefined();
  });
});
