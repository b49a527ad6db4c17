import { BuildConfig } from '@/flavors/build_config';
import type { Logger } from '@/flavors/logger';

/** The log writer for views that are not screens. */
export function useLogger(): Logger {
  return BuildConfig.instance.config.logger;
}
