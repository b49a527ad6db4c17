// @vitest-environment node
import {
  DEMO_EMAIL,
  DEMO_PASSWORD,
  UNVERIFIED_EMAIL,
  UNVERIFIED_PASSWORD,
} from '../../../../../../../sample-backend/src/data/users';
import { navigator } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { AppleSignInCancelled } from '@/platform/apple_sign_in/apple_sign_in';
import { demoIdToken } from '@/platform/demo_id_token';
import { openRoute, pageReady, withAccountEntryWorld } from '@/test/account_entry_world';
import { AppCache } from '@/app/config/app_cache';
import { EventBusAction } from '@/app/data/enum/event_bus_action';
import { LoginModel } from '@/app/data/model/login_model';
import { Routes } from '@/app/routes/app_routes';
import { RouteUtil } from '@/app/routes/route_util';
import { LanguageUtil } from '@/app/utils/language_util';
import { SignInController } from './sign_in_controller';
import { SignInControllerKey } from './sign_in_controller_key';

/**
 * One handle serves every test below: control scripts the back end's answers and lists the
 * requests it got, fakes hold the platform sign-ins, and stack, events and popups tell what the
 * app did.
 */
const world = withAccountEntryWorld();
let controller: SignInController;

// The table holds just the two keys the flows pass to failureText, so the expected fallback texts
// are fixed here and not by a language file. The controller must be registered before find can
// make it.
beforeEach(() => {
  LanguageUtil.instance.setTable({ signInFailed: 'Could not sign in', accountRequestFailed: 'Failed' });
  registry.lazyPut(SignInControllerKey, () => new SignInController(), { recreate: true });
  controller = registry.find(SignInControllerKey);
});

/**
 * Sets each text before its handler runs, because onEmailChanged reads the password from its text
 * controller and onPasswordChanged reads the address the same way. On empty fields the first
 * handler leaves isValid false, and the second one turns it true when both entries pass.
 */
function type(email: string, password: string): void {
  controller.textEditingEmailController.text = email;
  controller.onEmailChanged(email);
  controller.textEditingPasswordController.text = password;
  controller.onPasswordChanged(password);
}

/**
 * The bodies of the requests to one API path; an empty list shows that nothing was sent there.
 */
const bodies = async (path: string) =>
  (await world.control.requests({ path: `/v2/api${path}` })).map((r) => r.body);

describe('validity', () => {
  // No entry is trimmed before the check, so one blank around the address is enough to refuse it.
  // A password has no minimum length here ("x" passes), but blanks alone and the word "null" count
  // as empty for isNullOrEmpty.
  it.each([
    ['an address and a password', 'an@example.com', 'x', true],
    ['a leading blank in the address', ' an@example.com', 'abc123', false],
    ['a trailing blank in the address', 'an@example.com ', 'abc123', false],
    ['no password', 'an@example.com', '', false],
    ['a password of blanks', 'an@example.com', '   ', false],
    ['the password "null"', 'an@example.com', 'null', false],
    ['no address', '', 'abc123', false],
  ])('%s: %s', (_label, email, password, valid) => {
    // The password handler runs last here, so the first expectation tests its rule; the repeated
    // onEmailChanged then tests that the other handler comes to the same result from the same two
    // texts.
    type(email, password);
    expect(controller.isValid).toBe(valid);
    // Whichever field changed last.
    controller.onEmailChanged(email);
    expect(controller.isValid).toBe(valid);
  });

  it('sends nothing while the entries are not valid', async () => {
    // The blank password keeps isValid false, and onSignInClick returns on that before it loads
    // the flows.
    type('an@example.com', ' ');
    await controller.onSignInClick();
    expect(await bodies('/users/login')).toEqual([]);
  });
});

describe('e-mail sign-in', () => {
  it('sends the exact body, stores tokens and profile before the route closes with the sign-in, and empties the fields', async () => {
    // The promise settles when the route closes and carries its result, so it is kept here and
    // awaited only after the sign-in.
    const opened = RouteUtil.goToSignIn();
    await pageReady();
    // Filled by the callback below, which is attached before the await on the same promise and so
    // runs first. It captures what an opener finds in the cache at the moment of closing; reading
    // the cache after the sign-in would not prove that order.
    let atClose: [boolean, string | null] | null = null;
    void opened.then(
      () => (atClose = [AppCache.instance.isLogin, AppCache.instance.profileModel?.email ?? null]),
    );
    controller.onContinueClick();
    type(DEMO_EMAIL, DEMO_PASSWORD);
    await controller.onSignInClick();
    const login = await opened;
    expect(login).toBeInstanceOf(LoginModel);
    expect(atClose).toEqual([true, DEMO_EMAIL]);
    expect(await bodies('/users/login')).toEqual([
      { email: DEMO_EMAIL, password: DEMO_PASSWORD, device_token: '' },
    ]);
    // The profile request carries the access token of this very sign-in, so the token has to be in
    // place before getProfile runs.
    expect((await world.control.lastRequest('/v2/api/users/me')).headers.authorization).toBe(
      `Bearer ${(login as LoginModel).accessToken}`,
    );
    expect(world.events).toContain(EventBusAction.LOGIN);
    expect(world.stack()).toEqual([Routes.MAIN]);
    expect([
      controller.textEditingEmailController.text,
      controller.textEditingPasswordController.text,
    ]).toEqual(['', '']);
    // clearEntries also returns the controller to the address stage, so a later visit does not
    // start at the password.
    expect([controller.isContinue, controller.isValid]).toEqual([false, false]);
  });

  it('sends the push token as "device_token"', async () => {
    // The e-mail flow hands only address and password to its request model; the cached push token
    // must still reach the body. Without one the field is sent as an empty string, as the test
    // above shows.
    await AppCache.instance.setFCMToken('push-1');
    type(DEMO_EMAIL, DEMO_PASSWORD);
    await controller.onSignInClick();
    expect((await bodies('/users/login'))[0]).toMatchObject({ device_token: 'push-1' });
  });

  // No sign-in page is on the stack, so finishSignIn finds no entry to pop and MAIN has to stay.
  it('on the tab a sign-in closes nothing', async () => {
    type(DEMO_EMAIL, DEMO_PASSWORD);
    await controller.onSignInClick();
    expect(world.stack()).toEqual([Routes.MAIN]);
    expect(AppCache.instance.profileModel?.email).toBe(DEMO_EMAIL);
  });

  it('a cloud sign-in that fails does not stop the e-mail sign-in', async () => {
    // A plain Error is logged by the inner try of handleLogin and the login goes on. A TypeError,
    // ReferenceError or SyntaxError would be thrown again instead.
    world.fakes.cloudAuth.failSignIn = new Error('auth/network-request-failed');
    type(DEMO_EMAIL, DEMO_PASSWORD);
    await controller.onSignInClick();
    expect(AppCache.instance.isLogin).toBe(true);
  });

  it('a sign-in whose answer has no user loads the profile but neither leaves nor resets the stage', async () => {
    // Success without data: finishSignIn reads the profile first, then returns because there is no
    // login, before it clears the entries or pops the route.
    await world.control.script({
      method: 'POST',
      path: '/v2/api/users/login',
      status: 200,
      body: { success: true },
    });
    void openRoute(Routes.SIGN_IN);
    await pageReady();
    controller.onContinueClick();
    type(DEMO_EMAIL, DEMO_PASSWORD);
    await controller.onSignInClick();
    expect(await world.control.requests({ path: '/v2/api/users/me' })).toHaveLength(1);
    expect(world.stack()).toEqual([Routes.MAIN, Routes.SIGN_IN]);
    expect(controller.isContinue).toBe(true);
  });

  // The three ways through failureText: the 401 has a message, which wins; the 422 has none, so
  // serverMessage gives null and the text of signInFailed is used; the 500 is a popup status, so
  // the result is null although the body has a message. The 401 lacks option 1 and so is not taken
  // for an unverified account.
  it.each([
    [
      'wrong credentials (401) show the server’s message',
      401,
      { success: false, message: 'The email or password is incorrect.' },
      'The email or password is incorrect.',
    ],
    ['a refusal without a message shows the app’s own', 422, { success: false }, 'Could not sign in'],
    ['a 500 is left to the error popup', 500, { success: false, message: 'Down' }, null],
  ])('%s; the entries stay', async (_label, status, body, shown) => {
    await world.control.script({ method: 'POST', path: '/v2/api/users/login', status, body });
    controller.onContinueClick();
    type(DEMO_EMAIL, 'wrong-12');
    await controller.onSignInClick();
    expect(controller.errorText).toBe(shown);
    expect([controller.textEditingEmailController.text, controller.isContinue]).toEqual([DEMO_EMAIL, true]);
    expect(AppCache.instance.isLogin).toBe(false);
    // The popup may come after onSignInClick has resolved, so it is polled for and not read at
    // once.
    if (shown === null)
      await vi.waitFor(() => expect(world.popups).toEqual([[500, 'Down']]), { timeout: 5000 });
  });

  it('a connection that drops says so', async () => {
    // The connection is cut with no answer, so there is no server message and the app's own text
    // is what remains.
    await world.control.script({ method: 'POST', path: '/v2/api/users/login', drop: true });
    type(DEMO_EMAIL, DEMO_PASSWORD);
    await controller.onSignInClick();
    expect(controller.errorText).toBe('Could not sign in');
  });

  it('a wrong password on the tab while a session is held signs nobody out and fires no LOGOUT', async () => {
    AppCache.instance.setLoginModel(new LoginModel({ id: 1, accessToken: 'held', refreshToken: 'r' }));
    type(DEMO_EMAIL, 'wrong-12');
    await controller.onSignInClick();
    // Leaves time for a late LOGOUT event; without the pause the check below could pass before
    // such an event had arrived.
    await new Promise((r) => setTimeout(r, 10));
    expect(AppCache.instance.loginModel?.accessToken).toBe('held');
    expect(world.events).not.toContain(EventBusAction.LOGOUT);
  });
});

describe('unverified account', () => {
  it('sends a code and opens the code screen in create mode above the main shell', async () => {
    void openRoute(Routes.SIGN_IN);
    await pageReady();
    // The sample account needs no scripted answer: its login is refused as unverified, which makes
    // handleLogin ask for a code and then open the code screen.
    type(UNVERIFIED_EMAIL, UNVERIFIED_PASSWORD);
    await controller.onSignInClick();
    expect(await bodies('/users/send-code-verify')).toEqual([{ email: UNVERIFIED_EMAIL }]);
    // The sign-in page is gone from the stack, so going back from the code screen leads to the
    // shell.
    expect(world.stack()).toEqual([Routes.MAIN, Routes.VERIFY_OTP]);
    expect(navigator.arguments).toEqual({
      email: UNVERIFIED_EMAIL,
      isResetPassword: false,
      isCreateAccount: true,
    });
  });

  it('keeps the booking form that opened the sign-in below the code screen', async () => {
    void openRoute(Routes.HOTEL_BOOKING_PERSONAL_INFORMATION);
    // Opened above the booking form and kept as a promise, since the end of the test checks what
    // the form is told.
    const signIn = RouteUtil.goToSignIn();
    type(UNVERIFIED_EMAIL, UNVERIFIED_PASSWORD);
    await controller.onSignInClick();
    expect(world.stack()).toEqual([
      Routes.MAIN,
      Routes.HOTEL_BOOKING_PERSONAL_INFORMATION,
      Routes.VERIFY_OTP,
    ]);
    navigator.pop();
    // The opener gets undefined and not a LoginModel, which is how it can tell that nobody signed
    // in.
    await expect(signIn).resolves.toBeUndefined();
  });

  it('a 401 without option 1 is an ordinary failure', async () => {
    // isUnverified needs both status 401 and option 1 in the body. This body has only the status,
    // so no code is sent and the message is shown as for any refusal.
    await world.control.script({
      method: 'POST',
      path: '/v2/api/users/login',
      status: 401,
      body: { success: false, status: 401, message: 'Locked.' },
    });
    type(UNVERIFIED_EMAIL, UNVERIFIED_PASSWORD);
    await controller.onSignInClick();
    expect(await bodies('/users/send-code-verify')).toEqual([]);
    expect(controller.errorText).toBe('Locked.');
  });

  it('when the code cannot be sent the screen stays and says so', async () => {
    // Only the second call is scripted; the login itself still gets the unverified answer. The
    // text then comes from the envelope of the code request, not from that of the login.
    await world.control.script({
      method: 'POST',
      path: '/v2/api/users/send-code-verify',
      status: 429,
      body: { success: false, message: 'Too many codes.' },
    });
    type(UNVERIFIED_EMAIL, UNVERIFIED_PASSWORD);
    await controller.onSignInClick();
    expect(world.stack()).toEqual([Routes.MAIN]);
    expect(controller.errorText).toBe('Too many codes.');
  });
});

describe('Google and Apple', () => {
  it('Google: signs out first, posts the token with its provider, stores the user and closes the route', async () => {
    // The fake returns this account from the chooser; the address stored at the end is the one in
    // the token.
    world.fakes.googleSignIn.next = {
      idToken: demoIdToken('g', 'g.user@example.com'),
      email: 'g.user@example.com',
    };
    const opened = RouteUtil.goToSignIn();
    await pageReady();
    await controller.onSignInGoogleClick();
    await expect(opened).resolves.toBeInstanceOf(LoginModel);
    expect(world.fakes.googleSignIn.signOuts).toBeGreaterThan(0);
    expect(await bodies('/users/login-social')).toEqual([
      { id_token: world.fakes.googleSignIn.next.idToken, provider: 'Google', device_token: '' },
    ]);
    expect(AppCache.instance.profileModel?.email).toBe('g.user@example.com');
    // The loading state set at the start is taken back in the finally block, after success as well
    // as after a failure.
    expect(controller.pageState.name).toBe('DEFAULT');
  });

  it('Google: a closed chooser sends nothing and takes the loading layer away', async () => {
    // A null account stands for the closed chooser. signInGoogle returns inside its try, so
    // nothing is posted and the finally block still resets the page state.
    world.fakes.googleSignIn.next = null;
    await controller.onSignInGoogleClick();
    expect(await bodies('/users/login-social')).toEqual([]);
    expect(controller.pageState.name).toBe('DEFAULT');
    expect(controller.errorText).toBeNull();
  });

  it('Apple: asks for e-mail and name with the build’s service and redirect, and posts its token', async () => {
    // The credential's own address and names are null, yet the profile below has an address: the
    // flow passes on just the identity token, and the back end reads the address from it.
    world.fakes.appleSignIn.next = {
      identityToken: demoIdToken('a', 'apple.user@example.com'),
      authorizationCode: 'c',
      email: null,
      givenName: null,
      familyName: null,
    };
    await controller.onSignInAppleClick();
    const request = world.fakes.appleSignIn.requests[0];
    expect(request.scopes).toEqual(['email', 'fullName']);
    // Any host is accepted, as it depends on the build; scheme and path are fixed.
    expect(request.webAuthenticationOptions.redirectUri).toMatch(
      /^https:\/\/[^/]+\/callbacks\/sign_in_with_apple$/,
    );
    expect((await bodies('/users/login-social'))[0]).toMatchObject({ provider: 'Apple' });
    expect(AppCache.instance.profileModel?.email).toBe('apple.user@example.com');
  });

  // Both failures are logged and reset the page state. Only the second sets a text; for a
  // cancelled window errorText keeps the null it got at the start of the attempt.
  it.each([
    ['a closed window says nothing', new AppleSignInCancelled(), null],
    ['a failure says so', new Error('invalid_client'), 'Could not sign in'],
  ])('Apple: %s', async (_label, failure, shown) => {
    world.fakes.appleSignIn.failure = failure;
    await controller.onSignInAppleClick();
    expect(controller.errorText).toBe(shown);
    expect(controller.pageState.name).toBe('DEFAULT');
    expect(await bodies('/users/login-social')).toEqual([]);
  });

  it('a refused social sign-in shows the server’s message', async () => {
    // An account with an empty token is still an account, so unlike the closed chooser it is
    // posted.
    world.fakes.googleSignIn.next = { idToken: '', email: null };
    await controller.onSignInGoogleClick();
    // The sample back end refuses an empty token with 400, which the error popup shows.
    expect(controller.errorText).toBeNull();
    await vi.waitFor(() => expect(world.popups.map((p) => p[0])).toEqual([400]), { timeout: 5000 });
  });
});

describe('the rest of the screen', () => {
  it('empties the fields when the user signs out', async () => {
    type(DEMO_EMAIL, DEMO_PASSWORD);
    controller.onContinueClick();
    await AppCache.instance.logout();
    // The LOGOUT event may be delivered after logout resolves, hence the polling. clearEntries
    // runs as one synchronous step, so once the password is empty the address and the stage are
    // settled too.
    await vi.waitFor(() => expect(controller.textEditingPasswordController.text).toBe(''), { timeout: 5000 });
    expect([controller.textEditingEmailController.text, controller.isContinue]).toEqual(['', false]);
  });

  it('the forgotten-password link passes the trimmed address', async () => {
    // The text is set without onEmailChanged: the link works from the raw field and does not ask
    // for a valid address.
    controller.textEditingEmailController.text = '  an@example.com ';
    controller.onForgotPasswordClick();
    expect(world.stack()).toEqual([Routes.MAIN, Routes.RESET_PASSWORD]);
    expect(navigator.arguments).toEqual({ email: 'an@example.com' });
  });

  // Traced for the first row: the sheet, SIGN_IN and FLIGHT_REVIEW are popped in turn, and the
  // loop stops at FLIGHT_INFORMATION because it is one of the logo's targets. HOTEL_SEARCH is not,
  // so the last row goes down to MAIN.
  it.each([
    [
      'a booking form below',
      [Routes.FLIGHT_INFORMATION, Routes.FLIGHT_REVIEW, Routes.SIGN_IN],
      [Routes.MAIN, Routes.FLIGHT_INFORMATION],
    ],
    [
      'the hotel guest form below',
      [Routes.HOTEL_BOOKING_PERSONAL_INFORMATION, Routes.HOTEL_BOOKING_REVIEW, Routes.SIGN_IN],
      [Routes.MAIN, Routes.HOTEL_BOOKING_PERSONAL_INFORMATION],
    ],
    ['another screen', [Routes.HOTEL_SEARCH, Routes.SIGN_IN], [Routes.MAIN]],
  ])('the logo returns to %s', (_label, stack, expected) => {
    for (const name of stack) void openRoute(name);
    // A sheet on top is not of kind "page", so it is popped whatever its name; the null frame
    // below skips the drawer step.
    void navigator.openSheet(() => null);
    controller.onLogoClick(null);
    expect(world.stack()).toEqual(expected);
  });
});
