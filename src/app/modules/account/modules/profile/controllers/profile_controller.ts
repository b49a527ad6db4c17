/**
 * The profile screen: it shows the profile the session holds and links a Google or Apple account
 * to the signed-in user through the social sign-in, then reads the profile again.
 */
import { registry } from '@/framework/registry';
import { AppleSignInCancelled } from '@/platform/apple_sign_in/apple_sign_in';
import { platform } from '@/platform/platform';
import { AppCache } from '@/app/config/app_cache';
import { BaseController } from '@/app/core/base/base_controller';
import { localize } from '@/app/core/extension/localize_multi_lang';
import { showFailureNotice } from '@/app/core/utils/failure_notice';
import { LoginEnum } from '@/app/data/enum/login_enum';
import { LoginIntermediateRequestModel } from '@/app/data/model/login_intermediate_request_model';
import { LINKED_TO_OTHER_USER, UserRepository } from '@/app/data/repository/user_repository';
import { appleIdRequest } from '@/app/modules/account/modules/sign_in/controllers/apple_id_request';
import { goToProfile } from './profile_navigation';

export class ProfileController extends BaseController {
  static goToView(): Promise<unknown> {
    return goToProfile();
  }

  get userRepository(): UserRepository {
    return registry.find(UserRepository, { tag: 'UserRepository' });
  }

  async onSignInGoogleClick(): Promise<void> {
    if (AppCache.instance.profileModel?.isLinkedGoogle) return;
    this.showLoading();
    try {
      // Signed out first, so the account picker always shows.
      await platform()
        .googleSignIn.signOut()
        .catch((e: unknown) => this.logger.e('Google sign-out failed', e));
      const account = await this.userRepository.signInGoogle();
      if (!account) return;
      await this.link(LoginEnum.GOOGLE, account.idToken);
    } catch (e) {
      this.logger.e('Linking Google failed', e);
    } finally {
      this.resetPageState();
    }
  }

  async onSignInAppleClick(): Promise<void> {
    if (AppCache.instance.profileModel?.isLinkedApple) return;
    this.showLoading();
    try {
      const credential = await platform().appleSignIn.getAppleIDCredential(appleIdRequest());
      await this.link(LoginEnum.APPLE, credential.identityToken);
    } catch (e) {
      this.logger.e('Linking Apple failed', e);
      // Closing Apple's window is no failure to report.
      if (!(e instanceof AppleSignInCancelled) && !this.isClosed)
        platform().toast.show(localize('profileLinkFailed'));
    } finally {
      this.resetPageState();
    }
  }

  /** The social sign-in made while signed in; on success the profile is read again. */
  protected async link(loginEnum: LoginEnum, idToken: string | null): Promise<void> {
    const request = new LoginIntermediateRequestModel({
      loginEnum,
      idToken: idToken ?? '',
      deviceToken: AppCache.instance.stringFCMToken ?? '',
    });
    const answer = await this.userRepository.postLinkSocial(request);
    if (answer.success === true) {
      await this.userRepository.getProfile();
      return;
    }
    if (this.isClosed) return;
    showFailureNotice(
      answer,
      answer.status === LINKED_TO_OTHER_USER ? 'profileLinkOtherAccount' : 'profileLinkFailed',
    );
  }
}
