/**
 * The sign-in screen's state; the route "/sign_in" and the signed-out ACCOUNT tab share it. E-mail
 * sign-in goes in two stages (address, then password); Google and Apple sign in at once. A sign-in
 * stores the tokens and the profile before the route closes, so its opener finds both.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { navigator } from '@/framework/navigator';
import type { Subscription } from '@/framework/event_bus';
import { registry } from '@/framework/registry';
import { settings } from '@/flavors/settings';
import { AppleSignInCancelled } from '@/platform/apple_sign_in/apple_sign_in';
import { platform } from '@/platform/platform';
import { AppCache } from '@/app/config/app_cache';
import { BaseController } from '@/app/core/base/base_controller';
import { isEmail } from '@/app/core/extension/email_extension';
import { isNullOrEmpty } from '@/app/core/extension/is_null_or_empty';
import { TextEditingController } from '@/app/core/widget/text_editing_controller';
import { EventBusAction } from '@/app/data/enum/event_bus_action';
import { LoginEnum } from '@/app/data/enum/login_enum';
import { BaseResponse } from '@/app/data/model/base_response';
import { EventBusModel } from '@/app/data/model/event_bus_model';
import { LoginIntermediateRequestModel } from '@/app/data/model/login_intermediate_request_model';
import type { LoginModel } from '@/app/data/model/login_model';
import { LoginRequestModel } from '@/app/data/model/login_request_model';
import type { SingleResponse } from '@/app/data/model/single_response';
import { UserRepository } from '@/app/data/repository/user_repository';
import { Routes } from '@/app/routes/app_routes';
import { RouteUtil } from '@/app/routes/route_util';
import { failureText } from './entry_failure';

/** The screens the logo returns to: a booking form that opened the sign-in, else the main shell. */
const LOGO_TARGETS: ReadonlySet<string> = new Set([
  Routes.FLIGHT_INFORMATION,
  Routes.HOTEL_BOOKING_PERSONAL_INFORMATION,
  Routes.MAIN,
]);

/** A drawer the screen may have open, as far as the logo needs it. */
interface DrawerFrame {
  readonly mounted: boolean;
  readonly isDrawerOpen: boolean;
  closeDrawer(): void;
}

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

export class SignInController extends BaseController {
  readonly textEditingEmailController = new TextEditingController();
  readonly textEditingPasswordController = new TextEditingController();
  isShowPassword = false;
  isValid = false;
  isCheckKeepSignIn = false;
  isContinue = false;
  /** Why the last attempt failed, shown under the buttons; null when there is nothing to say. */
  errorText: string | null = null;
  private logoutSubscription: Subscription | null = null;

  constructor() {
    super();
    makeObservable(this, {
      isShowPassword: observable,
      isValid: observable,
      isCheckKeepSignIn: observable,
      isContinue: observable,
      errorText: observable,
      onEmailChanged: action,
      onPasswordChanged: action,
      onContinueClick: action,
      onBackClick: action,
      toggleShowPassword: action,
      toggleKeepSignIn: action,
      clearEntries: action,
    });
  }

  get userRepository(): UserRepository {
    return registry.find(UserRepository, { tag: 'UserRepository' });
  }

  override onInit(): void {
    // After a sign-out the next user finds empty fields, not the last password.
    this.logoutSubscription = this.eventBus.on(
      EventBusModel,
      () => this.clearEntries(),
      (e) => e.action === EventBusAction.LOGOUT,
    );
  }

  override onClose(): void {
    this.logoutSubscription?.cancel();
    this.logoutSubscription = null;
  }

  onEmailChanged(text: string | null): void {
    this.isValid = false;
    this.errorText = null;
    if (isEmail(text ?? '') && !isNullOrEmpty(this.textEditingPasswordController.text)) this.isValid = true;
  }

  onPasswordChanged(text: string | null): void {
    this.isValid = false;
    this.errorText = null;
    if (!isNullOrEmpty(text) && isEmail(this.textEditingEmailController.text)) this.isValid = true;
  }

  /** "continue" shows the password stage without checking the address. */
  onContinueClick(): void {
    this.isContinue = true;
  }

  onBackClick(): void {
    this.isContinue = false;
    this.errorText = null;
  }

  toggleShowPassword(): void {
    this.isShowPassword = !this.isShowPassword;
  }

  toggleKeepSignIn(): void {
    this.isCheckKeepSignIn = !this.isCheckKeepSignIn;
  }

  /** Empty fields, first stage: after a sign-in and after a sign-out. */
  clearEntries(): void {
    this.textEditingEmailController.clear();
    this.textEditingPasswordController.clear();
    this.isValid = false;
    this.isContinue = false;
    this.isShowPassword = false;
    this.errorText = null;
  }

  private setErrorText(text: string | null): void {
    runInAction(() => (this.errorText = text));
  }

  async onSignInClick(): Promise<void> {
    if (!this.isValid) return;
    await this._handleLogin(this.textEditingEmailController.text, this.textEditingPasswordController.text);
  }

  async _handleLogin(email: string, password: string): Promise<void> {
    this.setErrorText(null);
    try {
      try {
        // The cloud user is asked for, but the e-mail sign-in does not depend on it.
        await this.userRepository.getFirebaseToken();
      } catch (e) {
        if (isProgrammingError(e)) throw e;
        this.logger.e('Anonymous cloud sign-in failed', e);
      }
      const answer = await this.userRepository.postLogin(new LoginRequestModel({ email, password }));
      if (answer.success) {
        await this.finishSignIn(answer);
        return;
      }
      const body = errorBodyOf(answer);
      if (isUnverified(body)) {
        const sent = await this.userRepository.postSendVerifyCode(email);
        if (sent.success) {
          RouteUtil.goToVerifyOTP(email);
          return;
        }
        this.setErrorText(failureText(sent, 'accountRequestFailed'));
        return;
      }
      this.setErrorText(failureText(answer, 'signInFailed', body));
    } catch (e) {
      if (isProgrammingError(e)) throw e;
      this.logger.e('E-mail sign-in failed', e);
      this.setErrorText(failureText(new BaseResponse(), 'signInFailed'));
    }
  }

  async onSignInGoogleClick(): Promise<void> {
    this.showLoading();
    this.setErrorText(null);
    try {
      // Signed out first, so the account chooser shows on every attempt.
      await platform().googleSignIn.signOut();
      const account = await this.userRepository.signInGoogle();
      if (!account) return;
      await this.signInSocial(LoginEnum.GOOGLE, account.idToken);
    } catch (e) {
      if (isProgrammingError(e)) throw e;
      this.logger.e('Google sign-in failed', e);
    } finally {
      this.resetPageState();
    }
  }

  async onSignInAppleClick(): Promise<void> {
    this.showLoading();
    this.setErrorText(null);
    try {
      const credential = await platform().appleSignIn.getAppleIDCredential({
        scopes: ['email', 'fullName'],
        webAuthenticationOptions: {
          clientId: settings.appleServiceId,
          redirectUri: `https://${settings.appleCallbackHost}${settings.appleRedirectPath}`,
        },
      });
      await this.signInSocial(LoginEnum.APPLE, credential.identityToken);
    } catch (e) {
      this.logger.e('Sign in with Apple failed', e);
      // Closing Apple's window is no failure to report.
      if (!(e instanceof AppleSignInCancelled))
        this.setErrorText(failureText(new BaseResponse(), 'signInFailed'));
    } finally {
      this.resetPageState();
    }
  }

  private async signInSocial(type: LoginEnum, idToken: string | null): Promise<void> {
    const answer = await this.userRepository.postLoginSocial(
      new LoginIntermediateRequestModel({
        loginEnum: type,
        idToken: idToken ?? '',
        deviceToken: AppCache.instance.stringFCMToken ?? '',
      }),
    );
    if (answer.success) await this.finishSignIn(answer);
    else this.setErrorText(failureText(answer, 'signInFailed', errorBodyOf(answer)));
  }

  /** The profile is read (and stored) whatever its outcome; then the route closes with the sign-in. */
  private async finishSignIn(answer: SingleResponse<LoginModel>): Promise<void> {
    await this.userRepository.getProfile();
    const login = answer.data;
    if (!login) return;
    this.clearEntries();
    // On the main shell's tab there is nothing to close: the tab turns into the account tab.
    const entry = navigator.lastPageNamed(Routes.SIGN_IN);
    if (entry && navigator.top === entry) navigator.popEntry(entry, login);
  }

  onForgotPasswordClick(): void {
    RouteUtil.goToResetPassword(this.textEditingEmailController.text.trim());
  }

  /** Step 1 of the sign-up; its code loads with its route. */
  onSignUpClick(): void {
    void navigator.push(Routes.SIGN_UP);
  }

  /** Back to the booking form that opened the sign-in, or to the main shell. */
  onLogoClick(frame?: DrawerFrame | null): void {
    if (frame?.mounted && frame.isDrawerOpen) frame.closeDrawer();
    while (navigator.canPop) {
      const top = navigator.top!;
      if (top.kind === 'page' && LOGO_TARGETS.has(top.name)) return;
      navigator.pop();
    }
  }
}
