/**
 * The four-digit e-mail code, for a new account (create mode) or a forgotten password (reset
 * mode). Create mode signs the user in and ends on the account success page; reset mode goes on
 * to the new password with the reset code the server answered.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { navigator } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { BaseController } from '@/app/core/base/base_controller';
import { OverlayUtils } from '@/app/core/utils/overlay_utils';
import { FormController } from '@/app/core/widget/form/form_controller';
import { TextEditingController } from '@/app/core/widget/text_editing_controller';
import type { BaseResponse } from '@/app/data/model/base_response';
import { UserRepository } from '@/app/data/repository/user_repository';
import { Routes } from '@/app/routes/app_routes';
import { failureText } from '@/app/modules/account/modules/sign_in/controllers/entry_failure';
import { CreatePasswordController } from '@/app/modules/account/modules/create_password/controllers/create_password_controller';
import { SuccessAccountView } from '../views/success_pages';

export class VerifyController extends BaseController {
  email = '';
  isResetPassword = false;
  readonly textEditingFirstController = new TextEditingController();
  readonly textEditingSecondController = new TextEditingController();
  readonly textEditingThirdController = new TextEditingController();
  readonly textEditingFourthController = new TextEditingController();
  /** Around the four boxes; never validated. */
  readonly formKey = new FormController();
  isValid = false;
  errorText: string | null = null;

  constructor() {
    super();
    makeObservable(this, {
      isValid: observable,
      errorText: observable,
      checkValid: action,
      clearBoxes: action,
    });
  }

  get userRepository(): UserRepository {
    return registry.find(UserRepository, { tag: 'UserRepository' });
  }

  get boxes(): readonly TextEditingController[] {
    return [
      this.textEditingFirstController,
      this.textEditingSecondController,
      this.textEditingThirdController,
      this.textEditingFourthController,
    ];
  }

  override onInit(): void {
    const args = navigator.argumentsOf(Routes.VERIFY_OTP);
    const email: unknown = args?.email;
    this.email = typeof email === 'string' ? email : '';
    this.isResetPassword = args?.isResetPassword === true;
  }

  checkValid(): void {
    this.isValid = this.boxes.every((box) => box.text.length > 0);
    this.errorText = null;
  }

  clearBoxes(): void {
    for (const box of this.boxes) box.clear();
    this.isValid = false;
  }

  async onSubmitClick(): Promise<void> {
    this.hideKeyboard();
    if (!this.isValid) return;
    const code = this.boxes.map((box) => box.text).join('');
    this.showLoading();
    runInAction(() => (this.errorText = null));
    let answer;
    try {
      answer = await this.userRepository.postVerifyCode(this.email, code, this.isResetPassword);
    } finally {
      this.resetPageState();
    }
    if (this.isClosed) return;
    if (!answer.success) {
      // A wrong or expired code: the boxes keep their digits for a correction.
      runInAction(() => (this.errorText = failureText(answer, 'accountRequestFailed')));
      return;
    }
    if (this.isResetPassword) {
      void CreatePasswordController.goToView(this.email, answer.data?.codeResetPassword ?? '', code);
      return;
    }
    // The repository has signed the new user in; the profile follows whatever its outcome.
    await this.userRepository.getProfile();
    if (this.isClosed) return;
    SuccessAccountView.goToView();
  }

  /** A new code; the boxes empty once it is sent. There is no waiting period. */
  async onResendClick(): Promise<void> {
    this.hideKeyboard();
    runInAction(() => (this.errorText = null));
    const running = this.userRepository.postSendVerifyCode(this.email);
    void OverlayUtils.instance.showLoadingOverlay(() => running.catch(() => undefined));
    let answer: BaseResponse;
    try {
      answer = await running;
    } catch (e) {
      this.logger.e('Sending the code again failed', e);
      return;
    }
    if (this.isClosed) return;
    if (answer.success) this.clearBoxes();
    else runInAction(() => (this.errorText = failureText(answer, 'accountRequestFailed')));
  }
}
