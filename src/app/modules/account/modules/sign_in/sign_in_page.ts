/*
 * Builds the sign-in route's page; each call makes a new binding.
 */
import type { RoutePage } from '@/framework/navigator';
import { SignInBinding } from './bindings/sign_in_binding';
import { SignInView } from './views/sign_in_view';

export const signInPage = (): RoutePage => ({ binding: new SignInBinding(), view: SignInView });
