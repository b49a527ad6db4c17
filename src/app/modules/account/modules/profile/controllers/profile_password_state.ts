/**
 * The password sheet's state: a first password for an account made through Google or Apple, or a
 * change of the one it has (PUT "/users/update-password?platform=mobile").
 */
import { action, makeObservable, observable } from 'mobx';
import { registry } from '@/framework/registry';
import { platform } from '@/platform/platform';
import { AppCache } from '@/app/config/app_cache';
import { localize } from '@/app/core/extension/localize_multi_lang';
import { isValidPassword } from '@/app/core/extension/normalize_string';
import { isCancelledFailure, showFailureNotice } from '@/app/core/utils/failure_notice';
import type { FieldValidator } from '@/app/core/widget/form/form_field_state';
import { FormController } from '@/app/core/widget/form/form_controller';
import { TextEditingController } from '@/app/core/widget/text_editing_controller';
import { UserRepository } from '@/app/data/repository/user_repository';
import type { DismissedFlag } from './profile_edit_state';

/** A field's check, on the text as typed. */
export function requiredPassword(text: string | null): string | null {
  return text == null || text.length === 0 ? localize('sigUpDescriptionPassword') : null;
}

/** The new password or its confirmation: the rule first, then equal to the other one. */
export function newPasswordValidator(other: () => string): FieldValidator<string> {
  return (text) => {
    if (text == null || text.length === 0 || !isValidPassword(text))
      return localize('sigUpDescriptionPassword');
    return text === other() ? null : localize('newPasswordMismatch');
  };
}

export class ProfilePasswordState {
  readonly form = new FormController();
  readonly current = new TextEditingController();
  readonly password = new TextEditingController();
  readonly confirm = new TextEditingController();
  isValid = false;
  showCurrent = false;
  showPassword = false;
  showConfirm = false;

  constructor(private readonly dismissed: DismissedFlag) {
    makeObservable(this, {
      isValid: observable,
      showCurrent: observable,
      showPassword: observable,
      showConfirm: observable,
      checkValid: action,
      toggle: action,
    });
  }

  get userRepository(): UserRepository {
    return registry.find(UserRepository, { tag: 'UserRepository' });
  }

  /** Read at every use: true, false, or unknown (missing, or no profile). */
  get hasPassword(): boolean | null {
    return AppCache.instance.profileModel?.hasPassword ?? null;
  }

  toggle(which: 'showCurrent' | 'showPassword' | 'showConfirm'): void {
    this[which] = !this[which];
  }

  /** On the trimmed texts: an unknown password state can never be saved. */
  checkValid(): void {
    const has = this.hasPassword;
    const current = this.current.text.trim();
    const password = this.password.text.trim();
    const confirm = this.confirm.text.trim();
    const currentOk = has === false || (has === true && current.length > 0);
    const newOk = isValidPassword(password) && isValidPassword(confirm) && password === confirm;
    this.isValid = currentOk && newOk;
  }

  /** The save; true when the sheet should close. */
  async save(): Promise<boolean> {
    this.checkValid();
    if (!this.isValid) {
      this.form.validate();
      return false;
    }
    const had = this.hasPassword;
    const answer = await this.userRepository.putUpdatePassword(
      had === true ? this.current.text.trim() : '',
      this.password.text.trim(),
      this.confirm.text.trim(),
    );
    if (answer.success !== true) {
      if (!this.dismissed.value) showFailureNotice(answer, 'profilePasswordChangeFailed');
      return false;
    }
    // The account has a password now: the profile says so once read again.
    if (had === false) await this.userRepository.getProfile();
    if (isCancelledFailure(answer) || this.dismissed.value) return false;
    platform().toast.show(localize('profilePasswordChangeSuccess'));
    return true;
  }
}
