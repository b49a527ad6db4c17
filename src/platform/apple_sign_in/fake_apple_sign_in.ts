import { demoIdToken } from '../demo_id_token';
import {
  AppleSignInCancelled,
  type AppleIdCredential,
  type AppleSignInPort,
  type AppleSignInRequest,
} from './apple_sign_in';

/** The Apple ID a demo build signs in with. */
export function demoAppleCredential(): AppleIdCredential {
  const email = 'apple.traveller@voyaxa.app';
  return {
    identityToken: demoIdToken('https://appleid.apple.com', email),
    authorizationCode: 'demo',
    email,
    givenName: 'Apple',
    familyName: 'Traveller',
  };
}

/** Also stands in where the build has no Apple service identifier. Null `next`: the user cancels. */
export class FakeAppleSignIn implements AppleSignInPort {
  readonly requests: AppleSignInRequest[] = [];
  failure: Error | null = null;

  constructor(public next: AppleIdCredential | null = null) {}

  async getAppleIDCredential(request: AppleSignInRequest): Promise<AppleIdCredential> {
    this.requests.push(request);
    if (this.failure) throw this.failure;
    if (!this.next) throw new AppleSignInCancelled();
    return this.next;
  }
}
