/**
 * The sign-in screen's state; the route "/sign_in" and the signed-out ACCOUNT tab share it. E-mail
 * sign-in goes in two stages (address, then password); Google and Apple sign in at once. A sign-in
 * stores the tokens and the profile before the route closes, so its opener finds both.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { navigator } from '@/framework/navigator';
import type { Subscription } from '@/framework/event_bus';
import { registry } from '@/framework/registry';
import { BaseController } from '@/app/core/base/base_controller';
import { isEmail } from '@/app/core/extension/email_extension';
import { isNullOrEmpty } from '@/app/core/extension/is_null_or_empty';
import { TextEditingController } from '@/app/core/widget/text_editing_controller';
import { EventBusAction } from '@/app/data/enum/event_bus_action';
import { EventBusModel } from '@/app/data/model/event_bus_model';
import { UserRepository } from '@/app/data/repository/user_repository';
import { Routes } from '@/app/routes/app_routes';
import { RouteUtil } from '@/app/routes/route_util';
import { provideSignInController } from './sign_in_controller_key';

/** The flows load with the first sign-in; the shell that registers the controller goes without them. */
const flows = () => import('./sign_in_flows');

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

  /** Shown now: the flows load while the user types. */
  override onReady(): void {
    void flows().catch(() => undefined);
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

  setErrorText(text: string | null): void {
    runInAction(() => (this.errorText = text));
  }

  async onSignInClick(): Promise<void> {
    if (!this.isValid) return;
    await this._handleLogin(this.textEditingEmailController.text, this.textEditingPasswordController.text);
  }

  async _handleLogin(email: string, password: string): Promise<void> {
    await (await flows()).handleLogin(this, email, password);
  }

  async onSignInGoogleClick(): Promise<void> {
    await (await flows()).signInGoogle(this);
  }

  async onSignInAppleClick(): Promise<void> {
    await (await flows()).signInApple(this);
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

provideSignInController(() => new SignInController());
