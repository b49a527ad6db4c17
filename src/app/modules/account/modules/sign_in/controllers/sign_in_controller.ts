import { BaseController } from '@/app/core/base/base_controller';

/** The sign-in screen's state; the route "/sign_in" and the signed-out ACCOUNT tab share it. */
export class SignInController extends BaseController {}
