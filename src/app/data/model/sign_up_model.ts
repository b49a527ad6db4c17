/*
 * Collects the registration fields and turns them into the snake_case request body. The mapping
 * goes one way only, from form to server, so there is no `fromJson`.
 */
import type { JsonMap, ModelInit } from './json_reader';

/** The body of the registration, filled by the sign-up form. */
export class SignUpModel {
  firstName: string | null;
  lastName: string | null;
  phone: string | null;
  phoneCode: string | null;
  country: string | null;
  email: string | null;
  password: string | null;
  confirmPassword: string | null;

  constructor(init: ModelInit<SignUpModel> = {}) {
    this.firstName = init.firstName ?? null;
    this.lastName = init.lastName ?? null;
    this.phone = init.phone ?? null;
    this.phoneCode = init.phoneCode ?? null;
    this.country = init.country ?? null;
    this.email = init.email ?? null;
    this.password = init.password ?? null;
    this.confirmPassword = init.confirmPassword ?? null;
  }

  /**
   * An unfilled field goes out as null with its key present; left undefined, the key would be
   * dropped by `JSON.stringify`.
   */
  toJson(): JsonMap {
    return {
      first_name: this.firstName,
      last_name: this.lastName,
      phone: this.phone,
      phone_code: this.phoneCode,
      country: this.country,
      email: this.email,
      password: this.password,
      confirm_password: this.confirmPassword,
    };
  }
}
