import type { ModelInit } from './json_reader';

/** The e-mail sign-in's input; the user API builds the request body itself, with the push token. */
export class LoginRequestModel {
  email: string | null;
  password: string | null;

  constructor(init: ModelInit<LoginRequestModel> = {}) {
    this.email = init.email ?? null;
    this.password = init.password ?? null;
  }
}
