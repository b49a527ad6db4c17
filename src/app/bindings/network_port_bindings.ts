import { navigator, type NavEntry } from '@/framework/navigator';
import { registry as appRegistry, type Registry } from '@/framework/registry';
import { setTrafficLogOpener } from '../core/base/traffic_log_opener';
import { OverlayUtils } from '../core/utils/overlay_utils';
import { CustomerLocalDataSource } from '../data/local/customer_local_data_source';
import { UserRemoteDataSource } from '../data/remote/user_remote_data_source';
import { setNetworkPorts } from '../network/network_ports';
import { Routes } from '../routes/app_routes';

/** The builds that can show the traffic log (not release, not bench), spelt out for the bundler to fold. */
const TRAFFIC_LOG_BUILD = import.meta.env.MODE !== 'release' && import.meta.env.MODE !== 'bench';

let popupModule: Promise<typeof import('../modules/api_error_popup/api_error_popup')> | null = null;
const errorPopup = () => {
  popupModule ??= import('../modules/api_error_popup/api_error_popup');
  // A failed load is tried again at the next use.
  popupModule.catch(() => (popupModule = null));
  return popupModule;
};

/**
 * Fills the ports through which the HTTP stack reaches the screens: the error popup, the loading
 * overlay, the sign-in screen check, the token refresh and the traffic log. The traffic log records
 * only in builds that can show it.
 */
export const NetworkPortBindings = {
  async dependencies(registry: Registry = appRegistry, { recordTraffic = true } = {}): Promise<void> {
    setNetworkPorts({
      closeOverlay: () => OverlayUtils.instance.closeOverlay(),
      // The popup's code comes with its first use. Both go through one load, so a close asked
      // for while that load runs comes after the show asked for before it.
      showApiError: (statusCode, message) =>
        void errorPopup().then(({ ApiErrorPopup }) => ApiErrorPopup.show(statusCode, message)),
      closeApiError: () => void errorPopup().then(({ ApiErrorPopup }) => ApiErrorPopup.close()),
      // Screens are the page entries: a dialog or sheet on top belongs to the page under it.
      currentScreen: () => navigator.topPage ?? null,
      isScreenOpen: (screen) => screen === null || navigator.stack.includes(screen as NavEntry),
      isSignInOnTop: () => navigator.currentRoute === Routes.SIGN_IN,
      postRefresh: (refreshToken) =>
        registry.find(UserRemoteDataSource, { tag: 'UserRemoteDataSource' }).postRefresh(refreshToken),
      saveLoginModel: (login) =>
        registry.find(CustomerLocalDataSource, { tag: 'CustomerLocalDataSource' }).saveLoginModel(login),
      trafficRecorder: null,
    });
    // A release build leaves the recorder and the screens out altogether.
    if (TRAFFIC_LOG_BUILD && recordTraffic) {
      const { DioNetworkLogger } = await import('../widgets/network_logger/dio_network_logger');
      setNetworkPorts({ trafficRecorder: () => new DioNetworkLogger() });
      setTrafficLogOpener(
        () =>
          void import('../widgets/network_logger/network_logger_screen').then((m) =>
            m.openNetworkLoggerScreen(),
          ),
      );
    } else {
      setTrafficLogOpener(null);
    }
  },
};
