/** The Apple ID request of a sign-in and of a link: e-mail and name, through the build's service identifier. */
import { settings } from '@/flavors/settings';
import type { AppleSignInRequest } from '@/platform/apple_sign_in/apple_sign_in';

export function appleIdRequest(): AppleSignInRequest {
  return {
    scopes: ['email', 'fullName'],
    webAuthenticationOptions: {
      clientId: settings.appleServiceId,
      redirectUri: `https://${settings.appleCallbackHost}${settings.appleRedirectPath}`,
    },
  };
}
