/**
 * The registry's key of the sign-in controller. The main shell registers the controller under it
 * without carrying the controller's code: that comes with the sign-in screen, the one place that
 * looks the controller up.
 */
import { Token } from '@/framework/registry';
import type { SignInController } from './sign_in_controller';

export const SignInControllerKey = new Token<SignInController>('SignInController');

let create: (() => SignInController) | null = null;

/** Called by the controller's module as it loads. */
export function provideSignInController(factory: () => SignInController): void {
  create = factory;
}

/** A new controller; its code has loaded by the time a screen asks for one. */
export function newSignInController(): SignInController {
  if (!create) throw new Error('The sign-in controller was looked up before its code loaded');
  return create();
}
