// @vitest-environment node
import {
  DEMO_EMAIL,
  SAMPLE_VERIFY_CODE,
  UNVERIFIED_EMAIL,
} from '../../../../../../../sample-backend/src/data/users';
import { navigator } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { openRoute, pageReady, withAccountEntryWorld } from '@/test/account_entry_world';
import { AppCache } from '@/app/config/app_cache';
import { EventBusAction } from '@/app/data/enum/event_bus_action';
import { AccountEntryPages } from '@/app/routes/account_entry_pages';
import { Routes } from '@/app/routes/app_routes';
import { RouteUtil } from '@/app/routes/route_util';
import { LanguageUtil } from '@/app/utils/language_util';
import { SUCCESS_PAGE_MS, SuccessAccountView, SuccessPasswordView } from '../views/success_pages';
import { VerifyController } from './verify_controller';

/**
 * Shared by all the tests below: it scripts and records backend requests, and reports the route
 * stack and the events sent.
 */
const world = withAccountEntryWorld();

// Only this key is needed: a failure that should be reported on the page then reads 'Failed',
// which the tests compare with errorText.
beforeEach(() => LanguageUtil.instance.setTable({ accountRequestFailed: 'Failed' }));

/**
 * Opens the code page over the given routes and returns its controller. The mode and address
 * travel as route arguments, as they do in the app, so onInit is exercised too.
 */
async function openVerify(email: string, reset: boolean, below: string[] = []): Promise<VerifyController> {
  for (const name of below) void openRoute(name);
  RouteUtil.goToVerifyOTP(email, reset);
  // The page has to be ready before the lookup below, which depends on the top route and its
  // registration.
  await pageReady();
  // Looked up by the top route's id, so the test gets the controller of the page just opened.
  return registry.find(VerifyController, { owner: navigator.top!.id });
}

/**
 * Fills the boxes by position; '246' gives '2', '4', '6' and an empty fourth box, which also wipes
 * an older digit. checkValid is then called by hand, as onSubmitClick relies on the flag it sets.
 */
function typeCode(controller: VerifyController, code: string): void {
  controller.boxes.forEach((box, i) => (box.text = code[i] ?? ''));
  controller.checkValid();
}

describe('the code', () => {
  it('is valid only with all four boxes filled; an incomplete code sends nothing', async () => {
    const controller = await openVerify(UNVERIFIED_EMAIL, false);
    // A space fills a box as far as checkValid is concerned, since it tests only that the text is
    // not empty.
    typeCode(controller, '24 8');
    expect(controller.isValid).toBe(true);
    typeCode(controller, '246');
    expect(controller.isValid).toBe(false);
    // Submitting returns at the validity check, before the loading state and the request, so the
    // recorded list stays empty.
    await controller.onSubmitClick();
    expect(await world.control.requests({ path: '/v2/api/users/verify-code' })).toEqual([]);
  });

  it('create mode: signs the user in, reads the profile and shows the account page in place of the code', async () => {
    await world.control.reset();
    // Asks the backend for a code directly, so one is pending for this address before the page
    // opens and the controller's own resend is not involved.
    await fetch(`${world.backend.url}/v2/api/users/send-code-verify`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: UNVERIFIED_EMAIL }),
    });
    const controller = await openVerify(UNVERIFIED_EMAIL, false, [Routes.SIGN_IN]);
    typeCode(controller, SAMPLE_VERIFY_CODE);
    await controller.onSubmitClick();
    // Checks the names sent over the wire; reset_password carries the mode and is false for a new
    // account.
    expect((await world.control.lastRequest('/v2/api/users/verify-code')).body).toEqual({
      email: UNVERIFIED_EMAIL,
      code_verify: SAMPLE_VERIFY_CODE,
      reset_password: false,
    });
    expect(AppCache.instance.profileModel?.email).toBe(UNVERIFIED_EMAIL);
    expect(world.events).toContain(EventBusAction.LOGIN);
    // Sign-in was below the code page, and both are gone: the success page sits directly on the
    // main shell.
    expect(world.stack()).toEqual([Routes.MAIN, AccountEntryPages.SUCCESS_ACCOUNT]);
    expect(controller.pageState.name).toBe('DEFAULT');
  });

  it('reset mode: takes only the reset code and opens the new password, nobody signed in', async () => {
    // The answer carries tokens as well as the reset code, so the later isLogin check proves that
    // reset mode leaves them unused.
    await world.control.script({
      method: 'POST',
      path: '/v2/api/users/verify-code',
      status: 200,
      body: {
        success: true,
        data: { id: 101, code_reset_password: 'rc-1', access_token: 'at', refresh_token: 'rt' },
      },
    });
    const controller = await openVerify(DEMO_EMAIL, true, [Routes.SIGN_IN, Routes.RESET_PASSWORD]);
    // The reset page was opened below but is no longer on the stack, so going back from the code
    // leads to sign-in.
    expect(world.stack()).toEqual([Routes.MAIN, Routes.SIGN_IN, Routes.VERIFY_OTP]);
    typeCode(controller, '1357');
    await controller.onSubmitClick();
    expect(AppCache.instance.isLogin).toBe(false);
    expect(world.stack()).toEqual([Routes.MAIN, Routes.SIGN_IN, Routes.CREATE_NEW_PASSWORD]);
    // The new-password page needs all three: the address, the reset code from the answer and the
    // digits typed here.
    expect(navigator.arguments).toEqual({ email: DEMO_EMAIL, code_reset_password: 'rc-1', otp: '1357' });
  });

  // Each row is a label, the scripted answer and the expected errorText. Null means the page stays
  // silent because the popup reports it. The last row has status 200 but a string where an object
  // is expected, and must still count as a failure.
  it.each([
    [
      'a wrong code is left to the error popup',
      { status: 400, body: { success: false, message: 'Invalid code' } },
      null,
    ],
    [
      'a refusal the popup does not show says so',
      { status: 429, body: { success: false, message: 'Slow down' } },
      'Failed',
    ],
    [
      'an answer of the wrong kind says so',
      { status: 200, body: { success: true, data: 'verified' } },
      'Failed',
    ],
  ])('%s; the boxes keep their digits', async (_label, answer, shown) => {
    await world.control.script({ method: 'POST', path: '/v2/api/users/verify-code', ...answer });
    const controller = await openVerify(UNVERIFIED_EMAIL, false);
    typeCode(controller, '1111');
    await controller.onSubmitClick();
    expect(controller.errorText).toBe(shown);
    // Nothing on the failure path clears the boxes, so the user can correct one digit.
    expect(controller.boxes.map((b) => b.text).join('')).toBe('1111');
    expect(world.stack()).toEqual([Routes.MAIN, Routes.VERIFY_OTP]);
    // The page state is reset in a finally block, so the loading state ends after a refusal too.
    expect(controller.pageState.name).toBe('DEFAULT');
  });

  it('a resend empties the boxes once sent; a failed one leaves them', async () => {
    const controller = await openVerify(UNVERIFIED_EMAIL, false);
    typeCode(controller, '1111');
    // Drops the connection for one request only; the second resend below reaches the backend.
    await world.control.script({ method: 'POST', path: '/v2/api/users/send-code-verify', drop: true });
    await controller.onResendClick();
    // Still valid because clearBoxes was skipped. The text shows that a dropped connection comes
    // back as an unsuccessful answer: a thrown error would only be logged, leaving errorText null.
    expect([controller.isValid, controller.errorText]).toEqual([true, 'Failed']);
    await controller.onResendClick();
    expect(controller.boxes.map((b) => b.text)).toEqual(['', '', '', '']);
    expect([controller.isValid, controller.errorText]).toEqual([false, null]);
    // Two resends but one mail: the dropped request sent none.
    const mail = await (await fetch(`${world.backend.url}/__control/mail?to=${UNVERIFIED_EMAIL}`)).json();
    expect(mail).toHaveLength(1);
  });
});

describe('the success pages', () => {
  // Fake timers would otherwise leak into later tests.
  afterEach(() => vi.useRealTimers());

  it('the account page goes back to the screen that opened the sign-in after 4 s', async () => {
    // Only these two functions are faked, so the page's delay is under the test's control while
    // other time sources run normally.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    void openRoute(Routes.FLIGHT_INFORMATION);
    void openRoute(Routes.VERIFY_OTP);
    SuccessAccountView.goToView();
    expect(world.stack()).toEqual([
      Routes.MAIN,
      Routes.FLIGHT_INFORMATION,
      AccountEntryPages.SUCCESS_ACCOUNT,
    ]);
    // One millisecond short of the delay the page must still be there; the next one closes it,
    // which pins the exact limit.
    vi.advanceTimersByTime(SUCCESS_PAGE_MS - 1);
    expect(world.stack()).toHaveLength(3);
    vi.advanceTimersByTime(1);
    expect(world.stack()).toEqual([Routes.MAIN, Routes.FLIGHT_INFORMATION]);
  });

  it('the password page opens the sign-in above the main shell after 4 s, or returns to the sign-in route it came from', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    void openRoute(Routes.CREATE_NEW_PASSWORD);
    SuccessPasswordView.goToView();
    expect(world.stack()).toEqual([Routes.MAIN, AccountEntryPages.SUCCESS_PASSWORD]);
    vi.advanceTimersByTime(SUCCESS_PAGE_MS);
    expect(world.stack()).toEqual([Routes.MAIN, Routes.SIGN_IN]);

    // Continues from the stack the first half left, so a sign-in route now lies below and must be
    // reused.
    void openRoute(Routes.CREATE_NEW_PASSWORD);
    SuccessPasswordView.goToView();
    expect(world.stack()).toEqual([Routes.MAIN, Routes.SIGN_IN, AccountEntryPages.SUCCESS_PASSWORD]);
    // Keeps the stack entry, not just its route name, to check that the page returns to it and
    // does not add a second sign-in.
    const signIn = navigator.stack[1];
    vi.advanceTimersByTime(SUCCESS_PAGE_MS);
    expect(navigator.stack).toEqual([navigator.stack[0], signIn]);
  });

  it.each([
    ['account', () => SuccessAccountView.goToView()],
    ['password', () => SuccessPasswordView.goToView()],
  ])('the %s page left early does nothing 4 s after it opened', async (_label, open) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    void openRoute(Routes.HOTEL_SEARCH);
    void openRoute(Routes.VERIFY_OTP);
    open();
    // Leaves before the delay is over, so a timer still pending would act on whatever is open
    // later.
    navigator.back();
    const after = world.stack();
    void openRoute(Routes.FLIGHT_MAIN);
    // Waits twice the delay with another page on top; the stack must not change, which shows that
    // leaving ended the page's pending move.
    vi.advanceTimersByTime(SUCCESS_PAGE_MS * 2);
    expect(world.stack()).toEqual([...after, Routes.FLIGHT_MAIN]);
  });
});
