/*
 * Passes user requests to the remote source and updates the login and profile kept on the device
 * according to the answers. Password and social sign-in share one path that saves whatever login
 * comes back, while linking a social account and verifying a code apply conditions of their own
 * before they save. Logging out and deleting the account also sign the device out, each under a
 * different rule about the server's answer. Calls that touch no local data return the remote
 * promise as it is, so a rejection reaches the caller unchanged.
 */
import { registry } from '@/framework/registry';
import { BuildConfig } from '@/flavors/build_config';
import type { GoogleSignInResult } from '@/platform/google_sign_in/google_sign_in';
import { AppCache } from '@/app/config/app_cache';
import { isNullOrEmpty } from '@/app/core/extension/is_null_or_empty';
import { EventBusAction } from '../enum/event_bus_action';
import { CustomerLocalDataSource } from '../local/customer_local_data_source';
import type { BaseResponse } from '../model/base_response';
import { EventBusModel } from '../model/event_bus_model';
import type { ListResponse } from '../model/list_response';
import type { LoginIntermediateRequestModel } from '../model/login_intermediate_request_model';
import type { LoginModel } from '../model/login_model';
import type { LoginRequestModel } from '../model/login_request_model';
import type { NotificationModel } from '../model/notification_model';
import type { NotificationResponseModel } from '../model/notification_response_model';
import type { ProfileModel } from '../model/profile_model';
import type { SignUpModel } from '../model/sign_up_model';
import { SingleResponse } from '../model/single_response';
import { UserRemoteDataSource } from '../remote/user_remote_data_source';
import { LINKED_TO_OTHER_USER, type UserRepository } from './user_repository';

/**
 * Sent with every page request for the notification list; callers choose only the page number.
 */
const NOTIFICATION_PAGE_SIZE = 10;

/**
 * Builds a fresh envelope instead of editing the answer, so the other user's login data is not
 * passed on to the caller. The status is what tells this case apart from an ordinary failed
 * request, and the HTTP response is carried over from the real answer.
 */
function otherUserAnswer(answer: SingleResponse<LoginModel>): SingleResponse<LoginModel> {
  const failed = new SingleResponse<LoginModel>();
  failed.success = false;
  failed.status = LINKED_TO_OTHER_USER;
  failed.message = '';
  failed.httpResponse = answer.httpResponse;
  return failed;
}

/** Stateless: finds its sources in the registry at every call. */
export class UserRepositoryImpl implements UserRepository {
  private get logger() {
    return BuildConfig.instance.config.logger;
  }

  private get remote(): UserRemoteDataSource {
    return registry.find(UserRemoteDataSource, { tag: 'UserRemoteDataSource' });
  }

  private get local(): CustomerLocalDataSource {
    return registry.find(CustomerLocalDataSource, { tag: 'CustomerLocalDataSource' });
  }

  /**
   * Waits for the save before handing the envelope back, so a caller that continues after signing
   * in finds the login already stored. An answer without data saves nothing and returns unchanged,
   * which leaves its failure details for the caller to read.
   */
  private async storeLogin(envelope: SingleResponse<LoginModel>): Promise<SingleResponse<LoginModel>> {
    if (envelope.data) await this.local.saveLoginModel(envelope.data);
    return envelope;
  }

  async postLogin(request: LoginRequestModel): Promise<SingleResponse<LoginModel>> {
    return this.storeLogin(await this.remote.postLogin(request));
  }

  async postLoginSocial(request: LoginIntermediateRequestModel): Promise<SingleResponse<LoginModel>> {
    return this.storeLogin(await this.remote.postLoginSocial(request));
  }

  /**
   * Uses the same remote call as a social sign-in but must not go through storeLogin, which would
   * save the login of whichever user the social account belongs to.
   */
  async postLinkSocial(request: LoginIntermediateRequestModel): Promise<SingleResponse<LoginModel>> {
    // Read before the request, so the comparison is with the user who started the linking, even if
    // the cache changes while the server answers. The profile's id is used only when the cached
    // login gives none.
    const signedIn = AppCache.instance.loginModel?.id ?? AppCache.instance.profileModel?.id ?? null;
    const envelope = await this.remote.postLoginSocial(request);
    const login = envelope.data;
    if (!login) return envelope;
    // With user 7 signed in, an answer for user 7 is saved below, while one for user 9 is turned
    // into the other-user answer. When no signed-in id is known, nothing can be matched, so the
    // login is refused as well.
    if (signedIn === null || login.id !== signedIn) {
      // Another user's sign-in: the device stays with the signed-in one.
      this.logger.e('The linked account belongs to another user; it was not taken');
      return otherUserAnswer(envelope);
    }
    await this.local.saveLoginModel(login);
    return envelope;
  }

  async postLogout(): Promise<BaseResponse> {
    try {
      // The await matters: without it the finally block would start the local logout before the
      // server had answered.
      return await this.remote.postLogout();
    } finally {
      // Runs also when the remote call rejects; the rejection still reaches the caller, but only
      // after the device is signed out.
      await this.local.logout();
    }
  }

  postRegister(model: SignUpModel): Promise<BaseResponse> {
    return this.remote.postRegister(model);
  }

  postCheckExist(email: string): Promise<SingleResponse<boolean>> {
    return this.remote.postCheckExist(email);
  }

  postForgotPassword(
    email: string,
    codeResetPassword: string,
    password: string,
    confirmPassword: string,
  ): Promise<BaseResponse> {
    return this.remote.postForgotPassword(email, codeResetPassword, password, confirmPassword);
  }

  postSendVerifyCode(email: string): Promise<BaseResponse> {
    return this.remote.postSendVerifyCode(email);
  }

  async postVerifyCode(
    email: string,
    code: string,
    isResetPassword: boolean,
  ): Promise<SingleResponse<LoginModel>> {
    // The login is saved only for a code outside a password reset, and only when its id is filled;
    // in the other cases the envelope still goes back with whatever data it holds.
    const envelope = await this.remote.postVerifyCode(email, code, isResetPassword);
    // A reset only proves the code: the user signs in with the new password afterwards.
    if (!isResetPassword && envelope.data && !isNullOrEmpty(envelope.data.id))
      await this.local.saveLoginModel(envelope.data);
    return envelope;
  }

  async getProfile(): Promise<SingleResponse<ProfileModel>> {
    const envelope = await this.remote.getProfile();
    // The bus delivers after this call has stored and published the profile.
    BuildConfig.instance.config.eventBus.fire(new EventBusModel({ action: EventBusAction.LOGIN }));
    await this.local.saveProfileModel(envelope.data);
    return envelope;
  }

  putProfile(profile: ProfileModel): Promise<BaseResponse> {
    return this.remote.putProfile(profile);
  }

  async deleteUserById(password: string): Promise<BaseResponse> {
    const envelope = await this.remote.deleteUserById(password);
    // Unlike postLogout, this signs out only on an explicit success: after a refusal, such as a
    // wrong password, or a rejected request, the user stays signed in.
    if (envelope.success === true) await this.local.logout();
    return envelope;
  }

  putUpdatePassword(
    password: string,
    newPassword: string,
    newConfirmPassword: string,
  ): Promise<BaseResponse> {
    return this.remote.putUpdatePassword(password, newPassword, newConfirmPassword);
  }

  getLatestNotification(): Promise<SingleResponse<NotificationResponseModel>> {
    return this.remote.getLatestNotification();
  }

  getListNotification(page: number): Promise<ListResponse<NotificationModel>> {
    return this.remote.getListNotification(page, NOTIFICATION_PAGE_SIZE);
  }

  putReadNotification(): Promise<BaseResponse> {
    return this.remote.putReadNotification();
  }

  signInGoogle(): Promise<GoogleSignInResult | null> {
    return this.remote.signInGoogle();
  }

  getFirebaseToken(): Promise<string | null> {
    return this.remote.getFirebaseToken();
  }
}
