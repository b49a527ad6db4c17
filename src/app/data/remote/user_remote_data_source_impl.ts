/*
 * Talks to the back end's user endpoints over HTTP, and to the platform's Google sign-in and cloud
 * authentication. Each HTTP call builds a URL, goes through `callApiWithErrorParser`, and hands
 * the answer to `read` with a function that turns the JSON into the envelope the caller expects.
 * POST calls share one private helper; GET, PUT and DELETE pass `defaultOptions` themselves. The
 * two platform calls take neither step and return plain values instead of envelopes.
 */
import { platform } from '@/platform/platform';
import type { GoogleSignInResult } from '@/platform/google_sign_in/google_sign_in';
import { AppCache } from '@/app/config/app_cache';
import { BaseRemoteSource } from '@/app/core/base/base_remote_source';
import { DioProvider } from '@/app/network/dio_provider';
import type { RequestOptions } from '@/app/network/http_client';
import { QueryBuilder } from '@/app/network/query_builder';
import { BaseResponse } from '../model/base_response';
import { isBoolean } from '../model/json_reader';
import { ListResponse } from '../model/list_response';
import type { LoginIntermediateRequestModel } from '../model/login_intermediate_request_model';
import { LoginModel } from '../model/login_model';
import type { LoginRequestModel } from '../model/login_request_model';
import { NotificationModel } from '../model/notification_model';
import { NotificationResponseModel } from '../model/notification_response_model';
import { ProfileModel } from '../model/profile_model';
import { RefreshTokenModel } from '../model/refresh_token_model';
import type { SignUpModel } from '../model/sign_up_model';
import { SingleResponse } from '../model/single_response';
import type { UserRemoteDataSource } from './user_remote_data_source';

export class UserRemoteDataSourceImpl extends BaseRemoteSource implements UserRemoteDataSource {
  /**
   * Plain concatenation: `path` must bring its own leading slash and any query string, and nothing
   * is encoded here.
   */
  private url(path: string): string {
    return `${DioProvider.baseUrlV2}${path}`;
  }

  /** GET, PUT and DELETE: the client's defaults, with this source's cancel token. */
  private get defaultOptions(): RequestOptions {
    // Being a getter, this reads the token afresh for each call, so requests made under the same
    // token are cancelled together.
    return { signal: this.cancelToken.signal };
  }

  /** POST: redirects not followed. */
  private async post(path: string, body?: unknown) {
    // The client's promise is passed on without awaiting it, so a rejection reaches
    // `callApiWithErrorParser` first.
    return this.callApiWithErrorParser(
      DioProvider.dioWithHeaderToken.post(this.url(path), body, this.baseOptions),
    );
  }

  async postLogin(request: LoginRequestModel): Promise<SingleResponse<LoginModel>> {
    // `device_token` is sent even when the cache holds no FCM token, because the fallback replaces
    // null and undefined; an undefined field would vanish from the JSON.
    const res = await this.post('/users/login', {
      email: request.email,
      password: request.password,
      device_token: AppCache.instance.stringFCMToken ?? '',
    });
    const envelope = this.read(res, (json) => SingleResponse.fromJson(json, LoginModel.fromJson));
    // `read` returns just the envelope, so the raw answer is attached by hand. Callers that reread
    // a failed body depend on this line.
    envelope.httpResponse = res;
    return envelope;
  }

  async postLoginSocial(request: LoginIntermediateRequestModel): Promise<SingleResponse<LoginModel>> {
    // Here the request model chooses the field names through `toJson`, and no device token is
    // added as in `postLogin`.
    const res = await this.post('/users/login-social', request.toJson());
    const envelope = this.read(res, (json) => SingleResponse.fromJson(json, LoginModel.fromJson));
    envelope.httpResponse = res;
    return envelope;
  }

  async postLogout(): Promise<BaseResponse> {
    return this.read(await this.post('/users/logout'), (json) => BaseResponse.fromJson(json));
  }

  async postRefresh(refreshToken: string): Promise<SingleResponse<RefreshTokenModel>> {
    // Nothing is stored here: the caller receives the parsed model and must keep what it needs
    // from it.
    const res = await this.post('/users/refresh-token', { refresh_token: refreshToken });
    return this.read(res, (json) => SingleResponse.fromJson(json, RefreshTokenModel.fromJson));
  }

  async postRegister(model: SignUpModel): Promise<BaseResponse> {
    return this.read(await this.post('/users/register?platform=mobile', model.toJson()), (json) =>
      BaseResponse.fromJson(json),
    );
  }

  async postCheckExist(email: string): Promise<SingleResponse<boolean>> {
    const res = await this.post('/users/check-exist', { email });
    // "data" is a JSON boolean; an object in its place reads as false.
    return this.read(res, (json) => SingleResponse.fromJson(json, () => false, isBoolean));
  }

  async postForgotPassword(
    email: string,
    codeResetPassword: string,
    password: string,
    confirmPassword: string,
  ): Promise<BaseResponse> {
    // Both passwords are sent as given. This method does not compare them, so a mismatch comes
    // back as the back end's answer unless the caller checks first.
    const res = await this.post('/users/reset-password', {
      email,
      code_reset_password: codeResetPassword,
      password,
      confirm_password: confirmPassword,
    });
    return this.read(res, (json) => BaseResponse.fromJson(json));
  }

  async postSendVerifyCode(email: string): Promise<BaseResponse> {
    return this.read(await this.post('/users/send-code-verify?platform=mobile', { email }), (json) =>
      BaseResponse.fromJson(json),
    );
  }

  async postVerifyCode(
    email: string,
    code: string,
    isResetPassword: boolean,
  ): Promise<SingleResponse<LoginModel>> {
    // `reset_password` tells the back end which flow the code belongs to. Either way the answer is
    // parsed as a `LoginModel`, but `httpResponse` is not set here as the two login calls do.
    const res = await this.post('/users/verify-code?platform=mobile', {
      email,
      code_verify: code,
      reset_password: isResetPassword,
    });
    return this.read(res, (json) => SingleResponse.fromJson(json, LoginModel.fromJson));
  }

  async getProfile(): Promise<SingleResponse<ProfileModel>> {
    // There is no shared helper for GET, PUT and DELETE, so each must pass `defaultOptions`;
    // without it the request would no longer follow this source's cancel token.
    const res = await this.callApiWithErrorParser(
      DioProvider.dioWithHeaderToken.get(this.url('/users/me'), this.defaultOptions),
    );
    return this.read(res, (json) => SingleResponse.fromJson(json, ProfileModel.fromJson));
  }

  async putProfile(profile: ProfileModel): Promise<BaseResponse> {
    const res = await this.callApiWithErrorParser(
      DioProvider.dioWithHeaderToken.put(this.url('/users/me'), profile.toJson(), this.defaultOptions),
    );
    // The answer is read as a bare envelope, so a caller wanting the profile as the server now
    // holds it must call `getProfile`.
    return this.read(res, (json) => BaseResponse.fromJson(json));
  }

  /**
   * No id is involved: the path is "/users/me", and the password travels as a separate argument,
   * not in the URL.
   */
  async deleteUserById(password: string): Promise<BaseResponse> {
    const res = await this.callApiWithErrorParser(
      DioProvider.dioWithHeaderToken.delete(this.url('/users/me'), { password }, this.defaultOptions),
    );
    return this.read(res, (json) => BaseResponse.fromJson(json));
  }

  async putUpdatePassword(
    password: string,
    newPassword: string,
    newConfirmPassword: string,
  ): Promise<BaseResponse> {
    const res = await this.callApiWithErrorParser(
      DioProvider.dioWithHeaderToken.put(
        this.url('/users/update-password?platform=mobile'),
        { password, new_password: newPassword, new_confirm_password: newConfirmPassword },
        this.defaultOptions,
      ),
    );
    return this.read(res, (json) => BaseResponse.fromJson(json));
  }

  async getLatestNotification(): Promise<SingleResponse<NotificationResponseModel>> {
    const res = await this.callApiWithErrorParser(
      DioProvider.dioWithHeaderToken.get(this.url('/users/notification-latest/me'), this.defaultOptions),
    );
    return this.read(res, (json) => SingleResponse.fromJson(json, NotificationResponseModel.fromJson));
  }

  async getListNotification(page: number, limit: number): Promise<ListResponse<NotificationModel>> {
    // The result is joined straight onto the path below, so `build` has to supply the leading
    // question mark itself.
    const query = new QueryBuilder().add('page', page).add('limit', limit).build();
    const res = await this.callApiWithErrorParser(
      DioProvider.dioWithHeaderToken.get(
        this.url(`/users/notification-list/me${query}`),
        this.defaultOptions,
      ),
    );
    // Each notification on its own: one the app cannot read is left out, the others shown.
    return this.read(res, (json) => ListResponse.fromJsonEach(json, NotificationModel.fromJson));
  }

  async putReadNotification(): Promise<BaseResponse> {
    // The undefined body keeps `defaultOptions` in third place. No notification id is sent, so a
    // caller cannot pick a single one.
    const res = await this.callApiWithErrorParser(
      DioProvider.dioWithHeaderToken.put(
        this.url('/users/read-notification/me'),
        undefined,
        this.defaultOptions,
      ),
    );
    return this.read(res, (json) => BaseResponse.fromJson(json));
  }

  async signInGoogle(): Promise<GoogleSignInResult | null> {
    try {
      // The `await` matters: returning the bare promise would let a rejection leave the method
      // without reaching the catch below.
      return await platform().googleSignIn.signIn(['email']);
    } catch (e) {
      this.logger.e('Google sign-in failed', e);
      return null;
    }
  }

  async getFirebaseToken(): Promise<string | null> {
    const auth = platform().cloudAuth;
    const token = await auth.getIdToken();
    // An existing cloud user ends here, so the anonymous sign-in below cannot replace it.
    if (token !== null) return token;
    await auth.signInAnonymously();
    // The token is asked for again because the first answer predates the sign-in. Errors from
    // these calls are not caught here and reach the caller.
    return auth.getIdToken();
  }
}
