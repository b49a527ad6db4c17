/*
 * Pairs the forgotten-password screen with its binding, and builds a new binding on each call.
 */
import type { RoutePage } from '@/framework/navigator';
import { ForgotPasswordBinding } from './bindings/forgot_password_binding';
import { ForgotPasswordView } from './views/forgot_password_view';

export const forgotPasswordPage = (): RoutePage => ({
  binding: new ForgotPasswordBinding(),
  view: ForgotPasswordView,
});
