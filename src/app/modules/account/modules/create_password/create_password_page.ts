/*
 * Makes a new route page on each call, pairing a fresh binding with the new-password view.
 */
import type { RoutePage } from '@/framework/navigator';
import { CreatePasswordBinding } from './bindings/create_password_binding';
import { CreatePasswordView } from './views/create_password_view';

export const createPasswordPage = (): RoutePage => ({
  binding: new CreatePasswordBinding(),
  view: CreatePasswordView,
});
