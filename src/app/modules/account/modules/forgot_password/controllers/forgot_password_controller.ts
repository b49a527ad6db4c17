/** The forgotten password: an e-mail code is sent, then the code screen opens in reset mode. */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { navigator } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { BaseController } from '@/app/core/base/base_controller';
import { isEmail } from '@/app/core/extension/email_extension';
import { FormController } from '@/app/core/widget/form/form_controller';
import { TextEditingController } from '@/app/core/widget/text_editing_controller';
import type { BaseResponse } from '@/app/data/model/base_response';
import { UserRepository } from '@/app/data/repository/user_repository';
import { Routes } from '@/app/routes/app_routes';
import { RouteUtil } from '@/app/routes/route_util';
import { failureText } from '@/app/modules/account/modules/sign_in/controllers/entry_failure';

export class ForgotPasswordController extends BaseController {
  readonly formKey = new FormController();
  readonly textEditingEmailController = new TextEditingController();
  isValid = false;
  errorText: string | null = null;

  constructor() {
    super();
    makeObservable(this, {
      isValid: observable,
      errorText: observable,
      onEmailChanged: action,
      onInit: action,
    });
  }

  get userRepository(): UserRepository {
    return registry.find(UserRepository, { tag: 'UserRepository' });
  }

  /** The sign-in's address comes along as the route's "email". */
  override onInit(): void {
    // Opened by hand (the test hooks) it may hold anything: only a text is taken.
    const email: unknown = navigator.argumentsOf(Routes.RESET_PASSWORD)?.email;
    // Missing arguments arrive here as undefined too, leaving the field empty and the button
    // inactive.
    if (typeof email !== 'string') return;
    this.textEditingEmailController.text = email;
    this.isValid = isEmail(email);
  }

  /**
   * Null counts as empty text. Any edit also clears the last failure, which belonged to the
   * previous address.
   */
  onEmailChanged(text: string | null): void {
    this.isValid = isEmail(text ?? '');
    this.errorText = null;
  }

  async onForgotPasswordClick(): Promise<void> {
    this.hideKeyboard();
    // The form's own validators decide here, not isValid, so an invalid address is stopped even if
    // the handler is called directly.
    if (!this.formKey.saveAndValidate()) return;
    // Trimmed once and used for both the request and the next page, so the two carry the same
    // address; the field keeps its spaces.
    const email = this.textEditingEmailController.text.trim();
    this.showLoading();
    runInAction(() => (this.errorText = null));
    let answer: BaseResponse;
    try {
      answer = await this.userRepository.postSendVerifyCode(email);
    } finally {
      // In finally, so the loading state ends even when the call throws; the error still travels
      // on to the caller.
      this.resetPageState();
    }
    // If the page was closed while waiting, the answer is dropped: opening the code screen now
    // would disturb wherever the user has gone.
    if (this.isClosed) return;
    // The true asks for reset mode, which the code screen receives as isResetPassword. A failure
    // stays on this page as errorText.
    if (answer.success) RouteUtil.goToVerifyOTP(email, true);
    else runInAction(() => (this.errorText = failureText(answer, 'accountRequestFailed')));
  }
}
