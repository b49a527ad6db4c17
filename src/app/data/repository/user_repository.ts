import { Token } from '@/framework/registry';
import type { GoogleSignInResult } from '@/platform/google_sign_in/google_sign_in';
import type { BaseResponse } from '../model/base_response';
import type { ListResponse } from '../model/list_response';
import type { LoginIntermediateRequestModel } from '../model/login_intermediate_request_model';
import type { LoginModel } from '../model/login_model';
import type { LoginRequestModel } from '../model/login_request_model';
import type { NotificationModel } from '../model/notification_model';
import type { NotificationResponseModel } from '../model/notification_response_model';
import type { ProfileModel } from '../model/profile_model';
import type { SignUpModel } from '../model/sign_up_model';
import type { SingleResponse } from '../model/single_response';

/**
 * The user API for the account screens; it also keeps the signed-in user on the device: the tokens
 * after a sign-in, the profile after it is read, and a local sign-out after a sign-out or deletion.
 */
export interface UserRepository {
  /** A returned sign-in is stored before the envelope comes back. */
  postLogin(request: LoginRequestModel): Promise<SingleResponse<LoginModel>>;
  postLoginSocial(request: LoginIntermediateRequestModel): Promise<SingleResponse<LoginModel>>;
  /**
   * Links a Google or Apple account to the signed-in user through the social sign-in. The answer's
   * tokens are stored only when they are the signed-in user's: an answer for another user fails
   * and changes nothing on the device.
   */
  postLinkSocial(request: LoginIntermediateRequestModel): Promise<SingleResponse<LoginModel>>;
  /** Signs out on the device whatever the server answers. */
  postLogout(): Promise<BaseResponse>;
  postRegister(model: SignUpModel): Promise<BaseResponse>;
  postCheckExist(email: string): Promise<SingleResponse<boolean>>;
  postForgotPassword(
    email: string,
    codeResetPassword: string,
    password: string,
    confirmPassword: string,
  ): Promise<BaseResponse>;
  postSendVerifyCode(email: string): Promise<BaseResponse>;
  /** Outside the reset flow, a returned sign-in with a user id is stored. */
  postVerifyCode(email: string, code: string, isResetPassword: boolean): Promise<SingleResponse<LoginModel>>;
  /** Fires LOGIN and stores the answer's profile, even when there is none. */
  getProfile(): Promise<SingleResponse<ProfileModel>>;
  putProfile(profile: ProfileModel): Promise<BaseResponse>;
  /** Signs out on the device once the server has deleted the account; a refusal changes nothing. */
  deleteUserById(password: string): Promise<BaseResponse>;
  putUpdatePassword(password: string, newPassword: string, newConfirmPassword: string): Promise<BaseResponse>;
  getLatestNotification(): Promise<SingleResponse<NotificationResponseModel>>;
  /** 10 a page. */
  getListNotification(page: number): Promise<ListResponse<NotificationModel>>;
  putReadNotification(): Promise<BaseResponse>;
  signInGoogle(): Promise<GoogleSignInResult | null>;
  getFirebaseToken(): Promise<string | null>;
}

export const UserRepository = new Token<UserRepository>('UserRepository');

/** The status of a refused link: the account belongs to another user (from the server or the device). */
export const LINKED_TO_OTHER_USER = 409;
