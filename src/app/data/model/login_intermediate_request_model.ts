import type { LoginEnum } from '../enum/login_enum';
import type { JsonMap, ModelInit } from './json_reader';

/** The body of the social sign-in (Google or Apple). */
export class LoginIntermediateRequestModel {
  loginEnum: LoginEnum | null;
  /** The ID token the outside sign-in provider returned. */
  idToken: string | null;
  /** The device's push token; the sign-in flows pass "" when there is none. */
  deviceToken: string | null;

  constructor(init: ModelInit<LoginIntermediateRequestModel> = {}) {
    this.loginEnum = init.loginEnum ?? null;
    this.idToken = init.idToken ?? null;
    this.deviceToken = init.deviceToken ?? null;
  }

  toJson(): JsonMap {
    return {
      id_token: this.idToken,
      provider: this.loginEnum?.provider ?? null,
      device_token: this.deviceToken,
    };
  }
}
