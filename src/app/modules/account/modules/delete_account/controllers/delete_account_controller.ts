/**
 * "/delete_account": the account goes once the server accepts the password, sent as typed. It acts
 * only for a signed-in user: without a sign-in it opens the sign-in instead of sending anything.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { navigator } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { AppCache } from '@/app/config/app_cache';
import { BaseController } from '@/app/core/base/base_controller';
import { showFailureNotice } from '@/app/core/utils/failure_notice';
import { TextEditingController } from '@/app/core/widget/text_editing_controller';
import { UserRepository } from '@/app/data/repository/user_repository';
import { Routes } from '@/app/routes/app_routes';
import { RouteUtil } from '@/app/routes/route_util';

/** Opens the success dialog; completes when it closes in any way. */
let showSuccess: () => Promise<unknown> = async () => undefined;
/**
 * The view hands its dialog in here, so this controller needs no import of the view. Until that
 * happens the default completes at once and a deletion goes straight on to the main page.
 */
export function setDeleteAccountSuccessDialog(show: () => Promise<unknown>): void {
  showSuccess = show;
}

export class DeleteAccountController extends BaseController {
  textEditingPasswordController = new TextEditingController();
  isShowPassword = false;
  isValid = false;

  static goToView(): Promise<unknown> {
    return navigator.push(Routes.DELETE_ACCOUNT);
  }

  constructor() {
    super();
    makeObservable(this, {
      textEditingPasswordController: observable.ref,
      isShowPassword: observable,
      isValid: observable,
    });
  }

  get userRepository(): UserRepository {
    return registry.find(UserRepository, { tag: 'UserRepository' });
  }

  get isSignedIn(): boolean {
    return AppCache.instance.isLogin;
  }

  /**
   * The length is taken without trimming: two spaces count as a password, in line with sending it
   * as typed.
   */
  onPasswordChanged(text: string): void {
    runInAction(() => (this.isValid = text.length > 0));
  }

  toggleShowPassword(): void {
    runInAction(() => (this.isShowPassword = !this.isShowPassword));
  }

  async onButtonClick(): Promise<void> {
    // This check must precede the isValid one: signed out there is no password field, so isValid
    // would be false and the tap would do nothing.
    if (!this.isSignedIn) {
      void RouteUtil.goToSignIn();
      return;
    }
    if (!this.isValid) return;
    this.showLoading();
    const answer = await this.userRepository.deleteUserById(this.textEditingPasswordController.text);
    this.resetPageState();
    // The page may have been closed during the request; then neither a notice nor the dialog is
    // shown.
    if (this.isClosed) return;
    // Anything but true counts as a refusal, a missing value included. The typed password is left
    // in place.
    if (answer.success !== true) {
      showFailureNotice(answer, 'deleteAccountFailed');
      return;
    }
    // Waiting here keeps the page under the dialog until it closes; only then is the stack cut
    // back to the main page.
    await showSuccess();
    navigator.popUntil(Routes.MAIN);
  }
}
