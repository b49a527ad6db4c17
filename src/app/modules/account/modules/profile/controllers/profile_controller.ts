/**
 * The profile screen: it shows the profile the session holds and links a Google or Apple account
 * to the signed-in user through the social sign-in, then reads the profile again.
 */
import { registry } from '@/framework/registry';
import { platform } from '@/platform/platform';
import { AppCache } from '@/app/config/app_cache';
import { BaseController } from '@/app/core/base/base_controller';
import { showFailureNotice } from '@/app/core/utils/failure_notice';
import { LoginEnum } from '@/app/data/enum/login_enum';
import { LoginIntermediateRequestModel } from '@/app/data/model/login_intermediate_request_model';
import { LINKED_TO_OTHER_USER, UserRepository } from '@/app/data/repository/user_repository';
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

  /** Until the Apple sign-in service is in place, a link asks nothing of it. */
  async onSignInAppleClick(): Promise<void> {
    if (AppCache.instance.profileModel?.isLinkedApple) return;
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
