/**
 * The registry's key of the sign-in controller. The main shell registers the controller under it
 * without carrying the controller's code: that comes with the sign-in screen, the one place that
 * looks the controller up.
 */
import { deferredControllerKey } from '@/app/core/base/deferred_controller_key';
import type { SignInController } from './sign_in_controller';

const deferred = deferredControllerKey<SignInController>('SignInController');

export const SignInControllerKey = deferred.key;
export const provideSignInController = deferred.provide;
export const newSignInController = deferred.create;
