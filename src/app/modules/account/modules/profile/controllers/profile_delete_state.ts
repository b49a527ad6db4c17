/** The deletion sheet of the profile screen: the password, trimmed, under the loading overlay. */
import { action, makeObservable, observable } from 'mobx';
import { navigator } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { platform } from '@/platform/platform';
import { localize } from '@/app/core/extension/localize_multi_lang';
import { showFailureNotice } from '@/app/core/utils/failure_notice';
import { OverlayUtils } from '@/app/core/utils/overlay_utils';
import { FormController } from '@/app/core/widget/form/form_controller';
import { TextEditingController } from '@/app/core/widget/text_editing_controller';
import { UserRepository } from '@/app/data/repository/user_repository';
import { Routes } from '@/app/routes/app_routes';

/**
 * The view binds its field to these members and calls checkValid on each change, while onDelete
 * runs the request and the navigation that follows it.
 */
export class ProfileDeleteState {
  readonly form = new FormController();
  readonly password = new TextEditingController();
  isValid = false;
  showPassword = false;

  constructor() {
    // Only the two flags are observable. The typed text lives in its controller, so isValid
    // changes only when checkValid is called.
    makeObservable(this, {
      isValid: observable,
      showPassword: observable,
      checkValid: action,
      toggle: action,
    });
  }

  get userRepository(): UserRepository {
    return registry.find(UserRepository, { tag: 'UserRepository' });
  }

  toggle(): void {
    this.showPassword = !this.showPassword;
  }

  checkValid(): void {
    // Spaces alone do not count: "   " trims to length 0 and gives false, while " abc " gives
    // true.
    this.isValid = this.password.text.trim().length > 0;
  }

  /** A deleted account signs out and goes back to the main shell; a refusal leaves the sheet as it is. */
  onDelete(): Promise<void> {
    // Run again so the decision rests on the text as it stands now, not on the last change event.
    // The password sent is trimmed the same way.
    this.checkValid();
    if (!this.isValid) return Promise.resolve();
    const password = this.password.text.trim();
    return OverlayUtils.instance.showLoadingOverlay(async () => {
      const answer = await this.userRepository.deleteUserById(password);
      OverlayUtils.instance.closeOverlay();
      // A missing success counts as a refusal too.
      if (answer.success !== true) {
        showFailureNotice(answer, 'deleteAccountFailed');
        return;
      }
      platform().toast.show(localize('deleteAccountSuccess'));
      // Drops the routes above the main shell, so the sheet needs no pop of its own.
      navigator.popUntil(Routes.MAIN);
    });
  }
}
