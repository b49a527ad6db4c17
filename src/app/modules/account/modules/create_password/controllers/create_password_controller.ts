/**
 * The new password after a reset code was proved: both entries must pass the password rule and be
 * equal; the reset code the verification answered goes with them. It ends on the success page.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { navigator } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { BaseController } from '@/app/core/base/base_controller';
import { localize } from '@/app/core/extension/localize_multi_lang';
import { isValidPassword } from '@/app/core/extension/normalize_string';
import { FormController } from '@/app/core/widget/form/form_controller';
import { TextEditingController } from '@/app/core/widget/text_editing_controller';
import { UserRepository } from '@/app/data/repository/user_repository';
import { Routes } from '@/app/routes/app_routes';
import { failureText } from '@/app/modules/account/modules/sign_in/controllers/entry_failure';

/** Opened by hand (the test hooks) an argument may be anything: only a text is taken. */
function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export class CreatePasswordController extends BaseController {
  /** Replaces the code screen with the new-password screen. */
  static goToView(email: string, codeResetPassword: string, otp: string): Promise<unknown> {
    return navigator.replace(Routes.CREATE_NEW_PASSWORD, {
      email,
      code_reset_password: codeResetPassword,
      otp,
    });
  }

  email = '';
  codeResetPassword = '';
  readonly formKey = new FormController();
  readonly textEditingPasswordController = new TextEditingController();
  readonly textEditingPasswordConfirmController = new TextEditingController();
  isShowPassword = false;
  isShowPasswordConfirm = false;
  isValid = false;
  errorText: string | null = null;

  constructor() {
    super();
    makeObservable(this, {
      isShowPassword: observable,
      isShowPasswordConfirm: observable,
      isValid: observable,
      errorText: observable,
      onPasswordChanged: action,
      toggleShowPassword: action,
      toggleShowPasswordConfirm: action,
    });
  }

  get userRepository(): UserRepository {
    return registry.find(UserRepository, { tag: 'UserRepository' });
  }

  override onInit(): void {
    const args = navigator.argumentsOf(Routes.CREATE_NEW_PASSWORD);
    this.email = textOf(args?.email);
    this.codeResetPassword = textOf(args?.code_reset_password);
    // The typed code ("otp") is not sent again: the reset code stands for it.
  }

  /** The check of either field: the rule first, then equality with the other field. */
  validatorFor(other: TextEditingController): (text: string | null) => string | null {
    return (text) => {
      if (!isValidPassword(text ?? '')) return localize('sigUpDescriptionPassword');
      if ((text ?? '') !== other.text) return localize('newPasswordMismatch');
      return null;
    };
  }

  onPasswordChanged(): void {
    const password = this.textEditingPasswordController.text;
    const confirm = this.textEditingPasswordConfirmController.text;
    this.isValid = isValidPassword(password) && isValidPassword(confirm) && password === confirm;
    this.errorText = null;
  }

  toggleShowPassword(): void {
    this.isShowPassword = !this.isShowPassword;
  }

  toggleShowPasswordConfirm(): void {
    this.isShowPasswordConfirm = !this.isShowPasswordConfirm;
  }

  async onButtonClick(): Promise<void> {
    this.hideKeyboard();
    if (!this.formKey.saveAndValidate()) return;
    this.showLoading();
    runInAction(() => (this.errorText = null));
    let answer;
    try {
      answer = await this.userRepository.postForgotPassword(
        this.email,
        this.codeResetPassword,
        this.textEditingPasswordController.text,
        this.textEditingPasswordConfirmController.text,
      );
    } finally {
      this.resetPageState();
    }
    if (this.isClosed) return;
    if (!answer.success) {
      runInAction(() => (this.errorText = failureText(answer, 'accountRequestFailed')));
      return;
    }
    const { SuccessPasswordView } = await import('@/app/modules/account/modules/verify/views/success_pages');
    SuccessPasswordView.goToView();
  }
}
