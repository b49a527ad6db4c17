// @vitest-environment node
import { DEMO_EMAIL } from '../../../../../../../sample-backend/src/data/users';
import { navigator } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { openRoute, pageReady, withAccountEntryWorld } from '@/test/account_entry_world';
import { AppCache } from '@/app/config/app_cache';
import { FormFieldState } from '@/app/core/widget/form/form_field_state';
import { AccountEntryPages } from '@/app/routes/account_entry_pages';
import { Routes } from '@/app/routes/app_routes';
import { LanguageUtil } from '@/app/utils/language_util';
import { ForgotPasswordController } from '@/app/modules/account/modules/forgot_password/controllers/forgot_password_controller';
import { CreatePasswordController } from './create_password_controller';

/**
 * Both suites share this world: it controls the server side and gives the page stack and the
 * recorded popups.
 */
const world = withAccountEntryWorld();

// The table is set again before each test, so expected messages are short stand-alone words such
// as 'Mismatch' and 'Rule' instead of real translations.
beforeEach(() =>
  LanguageUtil.instance.setTable({
    accountRequestFailed: 'Failed',
    sigUpDescriptionPassword: 'Rule',
    newPasswordMismatch: 'Mismatch',
  }),
);

describe('forgotten password', () => {
  // Opens the reset screen over the sign-in and gives back its controller. The two openings are
  // not awaited; pageReady is the only wait, and the lookup by the top page's id must come after
  // it.
  async function open(args: unknown): Promise<ForgotPasswordController> {
    void openRoute(Routes.SIGN_IN);
    void openRoute(Routes.RESET_PASSWORD, args);
    await pageReady();
    const controller = registry.find(ForgotPasswordController, { owner: navigator.top!.id });
    // No view is rendered here, so the test supplies the form field that saveAndValidate checks.
    // Its initial value is read from the controller after onInit has copied the route's address:
    // 'nobody' ends up in the field and fails the pattern.
    const field = new FormFieldState<string>('emailKey', {
      initialValue: controller.textEditingEmailController.text,
      validator: (t) => (t && /^\S+@\S+\.\S+$/.test(t) ? null : 'bad'),
    });
    controller.formKey.register(field);
    return controller;
  }

  // onInit takes any string, even an invalid one, and only then judges it: 'nobody' is shown with
  // an inactive button. With an empty object or null there is no string, so the text stays '' and
  // isValid stays false.
  it.each([
    ['a valid address', { email: DEMO_EMAIL }, DEMO_EMAIL, true],
    ['an invalid one', { email: 'nobody' }, 'nobody', false],
    ['none', {}, '', false],
    ['no arguments', null, '', false],
  ])('opened with %s: the field shows it, the button active %s', async (_label, args, text, valid) => {
    const controller = await open(args);
    expect([controller.textEditingEmailController.text, controller.isValid]).toEqual([text, valid]);
  });

  it('sends the code and replaces itself with the code screen in reset mode', async () => {
    const controller = await open({ email: DEMO_EMAIL });
    await controller.onForgotPasswordClick();
    expect((await world.control.lastRequest('/v2/api/users/send-code-verify')).body).toEqual({
      email: DEMO_EMAIL,
    });
    // RESET_PASSWORD is gone from the stack: the code screen took its place instead of being
    // pushed above it.
    expect(world.stack()).toEqual([Routes.MAIN, Routes.SIGN_IN, Routes.VERIFY_OTP]);
    expect(navigator.arguments).toEqual({ email: DEMO_EMAIL, isResetPassword: true, isCreateAccount: false });
  });

  // The address is well formed, so it passes the form and reaches the server. The failed answer
  // must not navigate, and the DEFAULT state shows that the loading state was reset.
  it('an unknown address is left to the error popup and the screen stays with it', async () => {
    const controller = await open({ email: 'nobody@example.com' });
    await controller.onForgotPasswordClick();
    expect(world.stack()).toEqual([Routes.MAIN, Routes.SIGN_IN, Routes.RESET_PASSWORD]);
    expect(controller.pageState.name).toBe('DEFAULT');
    // The popup is polled for, as it need not be there yet when the click handler completes.
    await vi.waitFor(() => expect(world.popups.map((p) => p[0])).toEqual([404]), { timeout: 5000 });
  });

  // The form check ends onForgotPasswordClick before the repository is called, so the request list
  // stays empty.
  it('an invalid address is not sent', async () => {
    const controller = await open({ email: 'nobody' });
    await controller.onForgotPasswordClick();
    expect(await world.control.requests({ path: '/v2/api/users/send-code-verify' })).toEqual([]);
  });
});

describe('new password', () => {
  // Builds the stack a user has after proving a code, then registers two hand-made fields in place
  // of the view's. The code is a parameter so that a test can choose what is sent as the reset
  // code.
  async function open(code = 'rc-1'): Promise<CreatePasswordController> {
    void openRoute(Routes.SIGN_IN);
    void openRoute(Routes.VERIFY_OTP);
    void CreatePasswordController.goToView(DEMO_EMAIL, code, '2468');
    await pageReady();
    const controller = registry.find(CreatePasswordController, { owner: navigator.top!.id });
    // Each entry pairs a field's own text with the opposite one, because validatorFor needs the
    // other controller to detect a mismatch.
    for (const [name, own, other] of [
      ['a', controller.textEditingPasswordController, controller.textEditingPasswordConfirmController],
      ['b', controller.textEditingPasswordConfirmController, controller.textEditingPasswordController],
    ] as const) {
      // The field as the view shows it: its text is the controller's.
      const check = controller.validatorFor(other);
      // The getters read the text when asked, so fields registered once, before any typing, still
      // report on what is typed later. A copied value would stay at the text from opening.
      controller.formKey.register({
        name,
        get value() {
          return own.text;
        },
        get message() {
          return check(own.text);
        },
        validate: () => check(own.text) === null,
        save: () => undefined,
        reset: () => undefined,
      } as never);
    }
    return controller;
  }

  // Both texts are set before the single onPasswordChanged call, so validity is computed on the
  // finished pair and not on a half-typed one.
  function type(controller: CreatePasswordController, password: string, confirm: string): void {
    controller.textEditingPasswordController.text = password;
    controller.textEditingPasswordConfirmController.text = confirm;
    controller.onPasswordChanged();
  }

  // The messages are listed as first field, then confirmation. For 'abc123' with an empty
  // confirmation the first field passes the rule but differs, giving 'Mismatch', while the empty
  // one already fails the rule, giving 'Rule'. So the rule is tested before equality.
  it.each([
    ['equal passwords that pass the rule', 'abc123', 'abc123', true, [null, null]],
    ['two valid passwords that differ', 'abc123', 'abc124', false, ['Mismatch', 'Mismatch']],
    ['a password against the rule', 'abcdef', 'abcdef', false, ['Rule', 'Rule']],
    ['an empty confirmation', 'abc123', '', false, ['Mismatch', 'Rule']],
  ])('%s: button active %s, messages %j', async (_label, password, confirm, valid, messages) => {
    const controller = await open();
    type(controller, password, confirm);
    expect(controller.isValid).toBe(valid);
    const fields = [...controller.formKey.fields.values()] as unknown as Array<{ message: string | null }>;
    expect(fields.map((f) => f.message)).toEqual(messages);
  });

  it('replaces the code screen, keeping the sign-in below it', async () => {
    await open();
    expect(world.stack()).toEqual([Routes.MAIN, Routes.SIGN_IN, Routes.CREATE_NEW_PASSWORD]);
  });

  it('sends the e-mail, the reset code and both passwords as typed, then the success page; nobody is signed in', async () => {
    // The answer is scripted before the click, so the request made by onButtonClick meets it.
    await world.control.script({
      method: 'POST',
      path: '/v2/api/users/reset-password',
      status: 200,
      body: { success: true, messages: 'Your password has been reset.' },
    });
    const controller = await open();
    type(controller, 'new456', 'new456');
    await controller.onButtonClick();
    expect((await world.control.lastRequest('/v2/api/users/reset-password')).body).toEqual({
      email: DEMO_EMAIL,
      code_reset_password: 'rc-1',
      password: 'new456',
      confirm_password: 'new456',
    });
    // The success page is polled for; in the final stack it has replaced the password screen, with
    // the sign-in still below.
    await vi.waitFor(
      () => expect(world.stack()).toEqual([Routes.MAIN, Routes.SIGN_IN, AccountEntryPages.SUCCESS_PASSWORD]),
      { timeout: 5000 },
    );
    expect(AppCache.instance.isLogin).toBe(false);
  });

  // After a refusal the password screen must still be on top and the page state back to DEFAULT;
  // the popup with status 400 is waited for separately.
  it('a reset the server refuses stays, without the loading layer', async () => {
    const controller = await open('');
    type(controller, 'new456', 'new456');
    await controller.onButtonClick();
    expect(world.stack()).toEqual([Routes.MAIN, Routes.SIGN_IN, Routes.CREATE_NEW_PASSWORD]);
    expect(controller.pageState.name).toBe('DEFAULT');
    await vi.waitFor(() => expect(world.popups.map((p) => p[0])).toEqual([400]), { timeout: 5000 });
  });

  // 'abc123' and 'abc124' each pass the rule, so the mismatch alone keeps the request from going
  // out.
  it('mismatched passwords are not sent', async () => {
    const controller = await open();
    type(controller, 'abc123', 'abc124');
    await controller.onButtonClick();
    expect(await world.control.requests({ path: '/v2/api/users/reset-password' })).toEqual([]);
  });
});
