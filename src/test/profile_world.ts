/**
 * For the profile, sheet, deletion and account-tab tests: a signed-in user held by the app cache and
 * a user repository that answers like the back end, recording every call.
 */
import { act } from '@testing-library/react';
import { registry } from '../framework/registry';
import { platform } from '../platform/platform';
import { AppCache } from '../app/config/app_cache';
import { BaseResponse } from '../app/data/model/base_response';
import { CountryModel } from '../app/data/model/country_model';
import { KeyValueModel } from '../app/data/model/key_value_model';
import type { LoginIntermediateRequestModel } from '../app/data/model/login_intermediate_request_model';
import { LoginModel } from '../app/data/model/login_model';
import { ProfileModel } from '../app/data/model/profile_model';
import { SingleResponse } from '../app/data/model/single_response';
import { CustomerLocalDataSource } from '../app/data/local/customer_local_data_source';
import { UserRepository } from '../app/data/repository/user_repository';

/**
 * `args` holds what `record` was given. For models that is their `toJson()` result, so a test
 * compares plain fields rather than model instances.
 */
export interface Call {
  name: string;
  args: unknown[];
}

/** A failed answer: with an HTTP status the server's, with the message as its text; without one, no connection. */
export function failure<T extends BaseResponse>(envelope: T, status: number, message: string): T {
  // Changes the envelope it is given and returns that same object, so the caller keeps its exact
  // type. Status 400 gives an 'http' failure, while 0 gives 'cannotConnect'. An empty message
  // becomes null in the failure but stays empty on the envelope.
  envelope.success = false;
  envelope.status = status;
  envelope.message = message;
  envelope.failure =
    status >= 100
      ? { kind: 'http', status, code: null, message: message || null }
      : { kind: 'cannotConnect' };
  return envelope;
}

export const titles = [
  new KeyValueModel({ key: 'MR', value: 'Mr.' }),
  new KeyValueModel({ key: 'MRS', value: 'Mrs.' }),
  new KeyValueModel({ key: 'MS', value: 'Ms.' }),
];
export const vietnam = CountryModel.fromJson({ id: 704, name: 'Vietnam', alpha2: 'VN', alpha3: 'VNM' });
export const japan = CountryModel.fromJson({ id: 392, name: 'Japan', alpha2: 'JP', alpha3: 'JPN' });

/**
 * Overrides replace whole fields, so passing `linked` gives exactly that list. Each call makes a
 * new model with its own `linked` array, and tests do not share one.
 */
export function linhProfile(
  overrides: Partial<ConstructorParameters<typeof ProfileModel>[0]> = {},
): ProfileModel {
  return new ProfileModel({
    id: 101,
    uid: 'usr_5d1f0c2a9e',
    firstName: 'Linh',
    lastName: 'Tran',
    fullNameRaw: 'Linh Tran',
    email: 'traveller@voyaxa.app',
    phone: '912345678',
    phoneCode: '+84',
    birthday: '1991-04-18',
    gender: 'female',
    country: 'VN',
    address: '12 Nguyen Hue',
    description: 'Loves beaches',
    avatar: 'https://media.voyaxa.example/a.png',
    status: 'active',
    title: 'ms',
    hasPassword: true,
    linked: [],
    ...overrides,
  });
}

/** A user repository that behaves like the back end for one signed-in user. */
export class FakeUserRepository {
  readonly calls: Call[] = [];
  /** The profile the server holds. */
  server: ProfileModel;
  /**
   * Null stands for an account without a password: changing it or deleting the account then
   * accepts any current password. The profile's `hasPassword` is a separate flag, and a test sets
   * it itself.
   */
  password: string | null = 'Voyaxa123!';
  /** Answers that replace the next one of a call, by name; a promise delays it. */
  next: Record<string, Promise<unknown> | unknown> = {};
  /** The sign-in the social sign-in answers with (the signed-in user by default). */
  socialAnswer: (() => SingleResponse<LoginModel>) | null = null;

  constructor(profile: ProfileModel) {
    // Keeps the object it is given, not a copy. A password change or a social link therefore shows
    // on the caller's profile too, until `putProfile` puts a new model in its place.
    this.server = profile;
  }

  private record(name: string, ...args: unknown[]): void {
    this.calls.push({ name, args });
  }

  callsOf(name: string): unknown[][] {
    return this.calls.filter((c) => c.name === name).map((c) => c.args);
  }

  /**
   * Consulted by `putProfile`, `putUpdatePassword`, `deleteUserById` and `postLinkSocial`; an
   * entry for another name stays unused. A falsy value is used up as well, but the call then goes
   * on to its normal behaviour.
   */
  private async override<T>(name: string): Promise<T | undefined> {
    if (!(name in this.next)) return undefined;
    const value = this.next[name];
    // Removed before the await, so a second call made while a delayed answer is pending gets the
    // normal behaviour instead of the same promise.
    delete this.next[name];
    return (await value) as T;
  }

  install(): this {
    const repo = {
      getProfile: async () => {
        this.record('getProfile');
        const answer = new SingleResponse<ProfileModel>();
        answer.success = true;
        // The trip through JSON gives the app a model of its own, so setting a field on it does
        // not change what the server holds.
        answer.data = ProfileModel.fromJson(this.server.toJson());
        // The cache is filled before the answer returns, so a caller that awaits this can read the
        // new profile from either.
        AppCache.instance.set('profileModel', answer.data);
        return answer;
      },
      putProfile: async (profile: ProfileModel) => {
        this.record('putProfile', profile.toJson());
        const forced = await this.override<BaseResponse>('putProfile');
        if (forced) return forced;
        // Merges by JSON key: a key that is sent wins, even with null, and a key left out keeps
        // the server's value. The app cache is not touched, so the change reaches it through
        // `getProfile` or a local save.
        this.server = ProfileModel.fromJson({ ...this.server.toJson(), ...profile.toJson() });
        const answer = new BaseResponse();
        answer.success = true;
        return answer;
      },
      putUpdatePassword: async (password: string, next: string, confirm: string) => {
        this.record('putUpdatePassword', password, next, confirm);
        const forced = await this.override<BaseResponse>('putUpdatePassword');
        if (forced) return forced;
        // A mismatch returns before anything is written, so the old password still works
        // afterwards. `confirm` is recorded for tests to check and plays no part in the answer.
        if (this.password !== null && this.password !== password)
          return failure(new BaseResponse(), 400, 'The current password is incorrect.');
        this.password = next;
        // Covers the account that had no password: after its first one is set, the next
        // `getProfile` reports it.
        this.server.hasPassword = true;
        const answer = new BaseResponse();
        answer.success = true;
        return answer;
      },
      deleteUserById: async (password: string) => {
        this.record('deleteUserById', password);
        const forced = await this.override<BaseResponse>('deleteUserById');
        if (forced) return forced;
        if (this.password !== null && this.password !== password)
          return failure(new BaseResponse(), 400, 'The password is incorrect.');
        // Runs only after the password check, so a refused deletion leaves the user signed in.
        await AppCache.instance.logout();
        const answer = new BaseResponse();
        answer.success = true;
        return answer;
      },
      postLogout: async () => {
        this.record('postLogout');
        await AppCache.instance.logout();
        const answer = new BaseResponse();
        answer.success = true;
        return answer;
      },
      signInGoogle: async () => {
        this.record('signInGoogle');
        // The result comes from the platform's Google sign-in, so a test steers it there and not
        // through `next`.
        return platform().googleSignIn.signIn(['email']);
      },
      postLinkSocial: async (request: LoginIntermediateRequestModel) => {
        this.record('postLinkSocial', request.toJson());
        const forced = await this.override<SingleResponse<LoginModel>>('postLinkSocial');
        if (forced) return forced;
        const provider = String(request.toJson().provider);
        // Builds a new array, treating a missing list as empty. Linking the same provider twice
        // lists it twice.
        this.server.linked = [...(this.server.linked ?? []), provider];
        const answer = new SingleResponse<LoginModel>();
        answer.success = true;
        // Answers with the session already in the cache, so linking does not switch the user. The
        // cached profile shows the new link after the next `getProfile`.
        answer.data = AppCache.instance.loginModel;
        return answer;
      },
    };
    // An earlier registration under this tag is taken out first, so later lookups get the fake.
    registry.delete(UserRepository, { tag: 'UserRepository' });
    registry.put(UserRepository, repo as unknown as UserRepository, {
      tag: 'UserRepository',
      permanent: true,
    });
    // Typed without a cast, unlike the repository above, so the compiler reports a member added to
    // the data source and not handled here.
    const local: CustomerLocalDataSource = {
      saveLoginModel: async (model) => AppCache.instance.setLoginModel(model),
      saveProfileModel: async (model) => {
        // Goes into the same list as the repository calls, so a test can check whether the local
        // save came before or after a server call. Login saves and logouts made here are not
        // recorded.
        this.record('saveProfileModel', model?.toJson() ?? null);
        AppCache.instance.set('profileModel', model);
      },
      logout: () => AppCache.instance.logout(),
    };
    registry.delete(CustomerLocalDataSource, { tag: 'CustomerLocalDataSource' });
    registry.put(CustomerLocalDataSource, local, { tag: 'CustomerLocalDataSource', permanent: true });
    return this;
  }
}

/** Signs the user in on the device, with the session's title and country lists. */
export function signInAs(profile: ProfileModel | null): void {
  // The cache changes sit in one act so that mounted screens reading them have rendered before the
  // test goes on. A null profile gives a signed-in user whose profile is not loaded yet.
  act(() => {
    AppCache.instance.setLoginModel(new LoginModel({ id: 101, accessToken: 'vx_at_1' }));
    AppCache.instance.set('profileModel', profile);
    AppCache.instance.set('listUserTitle', titles);
    AppCache.instance.set('listCountry', [vietnam, japan]);
  });
}
