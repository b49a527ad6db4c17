import { BuildConfig } from '@/flavors/build_config';
import { platform } from '@/platform/platform';

/** The app's version text (without the build number), or null when the platform cannot tell. */
export async function readAppVersion(): Promise<string | null> {
  try {
    return (await platform().packageInfo.getInfo()).version;
  } catch (e) {
    BuildConfig.instance.config.logger.e('Reading the package information failed', e);
    return null;
  }
}
