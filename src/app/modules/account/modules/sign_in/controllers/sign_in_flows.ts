/**
 * The sign-in flows of `SignInController`, loaded with the first sign-in: the main shell, which
 * registers the controller, need not carry them.
 */
import { navigator } from '@/framework/navigator';
import { AppleSignInCancelled } from '@/platform/apple_sign_in/apple_sign_in';
import { platform } from '@/platform/platform';
import { AppCache } from '@/app/config/app_cache';
import { LoginEnum } from '@/app/data/enum/login_enum';
import { BaseResponse } from '@/app/data/model/base_response';
import { LoginIntermediateRequestModel } from '@/app/data/model/login_intermediate_request_model';
import type { LoginModel } from '@/app/data/model/login_model';
import { LoginRequestModel } from '@/app/data/model/login_request_model';
import type { SingleResponse } from '@/app/data/model/single_response';
import { Routes } from '@/app/routes/app_routes';
import { RouteUtil } from '@/app/routes/route_util';
import { appleIdRequest } from './apple_id_request';
import { failureText } from './entry_failure';
import type { SignInController } from './sign_in_controller';

/** The server's own error body of a failed sign-in, read from the HTTP answer the envelope carries. */
function errorBodyOf(envelope: BaseResponse): unknown {
  const answer = envelope.httpResponse as { data?: unknown } | null;
  try {
    return BaseResponse.fromJson(answer?.data ?? null).rawData;
  } catch {
    return null;
  }
}

/** An account that exists but has not confirmed its e-mail: the server answers 401 with option 1. */
function isUnverified(body: unknown): boolean {
  if (typeof body !== 'object' || body === null) return false;
  const o = body as Record<string, unknown>;
  return o['status'] === 401 && o['option'] === 1;
}

function isProgrammingError(e: unknown): boolean {
  return e instanceof TypeError || e instanceof ReferenceError || e instanceof SyntaxError;
}

/** The e-mail sign-in; an unverified account goes on to the e-mail code. */
export async function handleLogin(
  controller: SignInController,
  email: string,
  password: string,
): Promise<void> {
  const repository = controller.userRepository;
  controller.setErrorText(null);
  try {
    try {
      // The cloud user is asked for, but the e-mail sign-in does not depend on it.
      await repository.getFirebaseToken();
    } catch (e) {
      if (isProgrammingError(e)) throw e;
      controller.logger.e('Anonymous cloud sign-in failed', e);
    }
    const answer = await repository.postLogin(new LoginRequestModel({ email, password }));
    if (answer.success) {
      await finishSignIn(controller, answer);
      return;
    }
    const body = errorBodyOf(answer);
    if (isUnverified(body)) {
      const sent = await repository.postSendVerifyCode(email);
      if (sent.success) {
        RouteUtil.goToVerifyOTP(email);
        return;
      }
      controller.setErrorText(failureText(sent, 'accountRequestFailed'));
      return;
    }
    controller.setErrorText(failureText(answer, 'signInFailed', body));
  } catch (e) {
    if (isProgrammingError(e)) throw e;
    controller.logger.e('E-mail sign-in failed', e);
    controller.setErrorText(failureText(new BaseResponse(), 'signInFailed'));
  }
}

export async function signInGoogle(controller: SignInController): Promise<void> {
  controller.showLoading();
  controller.setErrorText(null);
  try {
    // Signed out first, so the account chooser shows on every attempt.
    await platform().googleSignIn.signOut();
    const account = await controller.userRepository.signInGoogle();
    if (!account) return;
    await signInSocial(controller, LoginEnum.GOOGLE, account.idToken);
  } catch (e) {
    if (isProgrammingError(e)) throw e;
    controller.logger.e('Google sign-in failed', e);
  } finally {
    controller.resetPageState();
  }
}

export async function signInApple(controller: SignInController): Promise<void> {
  controller.showLoading();
  controller.setErrorText(null);
  try {
    const credential = await platform().appleSignIn.getAppleIDCredential(appleIdRequest());
    await signInSocial(controller, LoginEnum.APPLE, credential.identityToken);
  } catch (e) {
    controller.logger.e('Sign in with Apple failed', e);
    // Closing Apple's window is no failure to report.
    if (!(e instanceof AppleSignInCancelled))
      controller.setErrorText(failureText(new BaseResponse(), 'signInFailed'));
  } finally {
    controller.resetPageState();
  }
}

async function signInSocial(
  controller: SignInController,
  type: LoginEnum,
  idToken: string | null,
): Promise<void> {
  const answer = await controller.userRepository.postLoginSocial(
    new LoginIntermediateRequestModel({
      loginEnum: type,
      idToken: idToken ?? '',
      deviceToken: AppCache.instance.stringFCMToken ?? '',
    }),
  );
  if (answer.success) await finishSignIn(controller, answer);
  else controller.setErrorText(failureText(answer, 'signInFailed', errorBodyOf(answer)));
}

/** The profile is read (and stored) whatever its outcome; then the route closes with the sign-in. */
async function finishSignIn(controller: SignInController, answer: SingleResponse<LoginModel>): Promise<void> {
  await controller.userRepository.getProfile();
  const login = answer.data;
  if (!login) return;
  controller.clearEntries();
  // On the main shell's tab there is nothing to close: the tab turns into the account tab.
  const entry = navigator.lastPageNamed(Routes.SIGN_IN);
  if (entry && navigator.top === entry) navigator.popRoute(Routes.SIGN_IN, login, entry);
}
