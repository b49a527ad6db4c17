/*
 * Describes the route that opens sign-up; each call makes a new binding.
 */
import type { RoutePage } from '@/framework/navigator';
import { SignUpBinding } from './bindings/sign_up_binding';
import { SignUp1stView } from './views/sign_up_1st_view';

export const signUpPage = (): RoutePage => ({ binding: new SignUpBinding(), view: SignUp1stView });
