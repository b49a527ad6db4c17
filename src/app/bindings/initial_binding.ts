import { registry as appRegistry, Token, type Registry } from '@/framework/registry';
import { BuildConfig } from '@/flavors/build_config';
import { platform } from '@/platform/platform';
import type { CloudAppHandle } from '@/platform/cloud_app/cloud_app';
import { setAppCacheOverlayCloser } from '../config/app_cache';
import { setChatButtonRoutes } from '../core/base/chat_button_routes';
import { OverlayUtils, setOverlayErrorReporter } from '../core/utils/overlay_utils';
import { Firebase } from '../firebase/firebase';
import { Routes } from '../routes/app_routes';
import { LanguageUtil } from '../utils/language_util';
import { LocalSourceBindings } from './local_source_bindings';
import { NetworkPortBindings } from './network_port_bindings';
import { RemoteSourceBindings } from './remote_source_bindings';
import { RepositoryBindings } from './repository_bindings';

export const CloudApp = new Token<CloudAppHandle>('CloudApp');

/** Runs once when the app root starts, before the first route is built. */
export class InitialBinding {
  async dependencies(registry: Registry = appRegistry): Promise<void> {
    RepositoryBindings.dependencies(registry);
    RemoteSourceBindings.dependencies(registry);
    LocalSourceBindings.dependencies(registry);
    await NetworkPortBindings.dependencies(registry);

    const crashReporter = platform().crashReporter;
    setOverlayErrorReporter({
      recordError: (error, _stack, fatal) => void crashReporter.recordError(error, { fatal: fatal ?? false }),
    });
    setAppCacheOverlayCloser(() => OverlayUtils.instance.closeOverlay());
    // The screens where a traveller most often needs a person: the help centre and the order details.
    setChatButtonRoutes([Routes.HELP_CENTER, Routes.BOOKING_FLIGHT_DETAIL, Routes.BOOKING_HOTEL_DETAIL]);

    const cards = platform().cardPayments;
    cards.setPublishableKey(BuildConfig.instance.config.stripePublishableKey);
    await cards.applySettings();

    try {
      await LanguageUtil.instance.initialize();
    } catch (e) {
      // Without its texts the app still starts, and so does the cloud app below.
      BuildConfig.instance.config.logger.e('Translations failed to load', e);
    }

    // Started now, loaded once the first screen after the splash is drawn: nothing before it needs
    // the cloud SDK, which is large.
    void Firebase.instance().then(
      (app) => registry.put(CloudApp, app, { permanent: true }),
      (e) => BuildConfig.instance.config.logger.e('Cloud app start failed', e),
    );
  }
}
