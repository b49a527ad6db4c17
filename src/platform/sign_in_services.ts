/**
 * The sign-in services of a browser build, loaded on their first use: the providers' web SDKs
 * where the build has their settings; in demo builds without them, demo accounts; in a release
 * build without them, a sign-in that fails and says why in the log.
 */
import { isReleaseBuild, settings } from '../flavors/settings';
import type { AppleSignInPort } from './apple_sign_in/apple_sign_in';
import { demoAppleCredential, FakeAppleSignIn } from './apple_sign_in/fake_apple_sign_in';
import { WebAppleSignIn } from './apple_sign_in/web_apple_sign_in';
import type { CloudAppPort } from './cloud_app/cloud_app';
import type { CloudAuthPort } from './cloud_auth/cloud_auth';
import { FakeCloudAuth } from './cloud_auth/fake_cloud_auth';
import { WebCloudAuth } from './cloud_auth/web_cloud_auth';
import { demoGoogleAccount, FakeGoogleSignIn } from './google_sign_in/fake_google_sign_in';
import type { GoogleSignInPort } from './google_sign_in/google_sign_in';
import { WebGoogleSignIn } from './google_sign_in/web_google_sign_in';

function notSetUp(what: string): () => Promise<never> {
  return () => Promise.reject(new Error(`${what} is not set up in this build`));
}

let cloudAuth: CloudAuthPort | null = null;
let google: GoogleSignInPort | null = null;
let apple: AppleSignInPort | null = null;

export function createCloudAuth(cloudApp: CloudAppPort & { readonly isConfigured: boolean }): CloudAuthPort {
  return (cloudAuth ??= cloudApp.isConfigured
    ? new WebCloudAuth(() => cloudApp.initializeApp())
    : new FakeCloudAuth());
}

export function createGoogleSignIn(): GoogleSignInPort {
  return (google ??= settings.googleClientId
    ? new WebGoogleSignIn(settings.googleClientId)
    : isReleaseBuild
      ? { signIn: notSetUp('Google sign-in'), signOut: async () => undefined }
      : new FakeGoogleSignIn(demoGoogleAccount()));
}

export function createAppleSignIn(): AppleSignInPort {
  return (apple ??= settings.appleServiceId
    ? new WebAppleSignIn()
    : isReleaseBuild
      ? { getAppleIDCredential: notSetUp('Sign in with Apple') }
      : new FakeAppleSignIn(demoAppleCredential()));
}
