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
import type { RefreshTokenModel } from '../model/refresh_token_model';
import type { SignUpModel } from '../model/sign_up_model';
import type { SingleResponse } from '../model/single_response';

/** Every "/users/…" call of the back end, plus Google sign-in and the cloud ID token. */
export interface UserRemoteDataSource {
  /** The envelope carries the HTTP answer (`httpResponse`), so a failed body can be read again. */
  postLogin(request: LoginRequestModel): Promise<SingleResponse<LoginModel>>;
  postLoginSocial(request: LoginIntermediateRequestModel): Promise<SingleResponse<LoginModel>>;
  postLogout(): Promise<BaseResponse>;
  postRefresh(refreshToken: string): Promise<SingleResponse<RefreshTokenModel>>;
  postRegister(model: SignUpModel): Promise<BaseResponse>;
  /** True when the address is taken. */
  postCheckExist(email: string): Promise<SingleResponse<boolean>>;
  postForgotPassword(
    email: string,
    codeResetPassword: string,
    password: string,
    confirmPassword: string,
  ): Promise<BaseResponse>;
  postSendVerifyCode(email: string): Promise<BaseResponse>;
  postVerifyCode(email: string, code: string, isResetPassword: boolean): Promise<SingleResponse<LoginModel>>;
  getProfile(): Promise<SingleResponse<ProfileModel>>;
  putProfile(profile: ProfileModel): Promise<BaseResponse>;
  deleteUserById(password: string): Promise<BaseResponse>;
  putUpdatePassword(password: string, newPassword: string, newConfirmPassword: string): Promise<BaseResponse>;
  getLatestNotification(): Promise<SingleResponse<NotificationResponseModel>>;
  getListNotification(page: number, limit: number): Promise<ListResponse<NotificationModel>>;
  putReadNotification(): Promise<BaseResponse>;
  /** The chosen Google account's tokens; null when the user cancels or the sign-in fails. */
  signInGoogle(): Promise<GoogleSignInResult | null>;
  /** The cloud user's ID token (signing in anonymously first when there is none), or null. */
  getFirebaseToken(): Promise<string | null>;
}

export const UserRemoteDataSource = new Token<UserRemoteDataSource>('UserRemoteDataSource');
