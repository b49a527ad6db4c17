/**
 * What the HTTP stack and the data sources need from the layers above them. The start-up bindings
 * fill it; until then (and in tests that do not) every call is harmless.
 */
import type { LoginModel } from '@/app/data/model/login_model';
import type { RefreshTokenModel } from '@/app/data/model/refresh_token_model';
import type { SingleResponse } from '@/app/data/model/single_response';
import type { Interceptor } from './http_client';

export interface NetworkPorts {
  /** Closes the loading overlay, if one shows. */
  closeOverlay(): void;
  /** Shows the error dialog of a failed call. */
  showApiError(statusCode: number, message: string | null): void;
  /** Closes that dialog when it shows, for a later word that says more. */
  closeApiError(): void;
  /** Whether the sign-in screen is on top: its own failures are left to it. */
  isSignInOnTop(): boolean;
  /** Sends the token refresh. */
  postRefresh(refreshToken: string): Promise<SingleResponse<RefreshTokenModel>>;
  /** Stores the held sign-in again (and publishes it). */
  saveLoginModel(login: LoginModel): Promise<void>;
  /** A new traffic-log recorder for one request; null where the build cannot show the log. */
  trafficRecorder: (() => Interceptor) | null;
}

function defaults(): NetworkPorts {
  return {
    closeOverlay: () => undefined,
    showApiError: () => undefined,
    closeApiError: () => undefined,
    isSignInOnTop: () => false,
    postRefresh: () => Promise.reject(new Error('No token refresh is wired')),
    saveLoginModel: async () => undefined,
    trafficRecorder: null,
  };
}

let ports: NetworkPorts = defaults();

export function networkPorts(): NetworkPorts {
  return ports;
}

/** Fills some or all of the ports; the others keep what they had. */
export function setNetworkPorts(partial: Partial<NetworkPorts>): void {
  ports = { ...ports, ...partial };
}

/** Tests only: back to the harmless defaults. */
export function resetNetworkPortsForTests(): void {
  ports = defaults();
}
