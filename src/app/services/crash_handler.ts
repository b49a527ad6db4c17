/** Uncaught errors of the app go to the crash reporter as fatal. */
import { BuildConfig } from '@/flavors/build_config';
import { platform } from '@/platform/platform';

/** The information lines recorded with every uncaught error. */
export const CRASH_INFORMATION = ['further diagnostic information about the error', 'version 2.0'] as const;

function textOf(error: unknown): string {
  return String(error);
}

function logger() {
  return BuildConfig.instance.config.logger;
}

/**
 * Records one uncaught error. Failed picture loads (their text names an ".svg") are expected and
 * not reported.
 */
export function reportUncaughtError(error: unknown): void {
  const text = textOf(error);
  logger().e('Uncaught error', error);
  if (text.includes('.svg')) return;
  const reporter = platform().crashReporter;
  void reporter
    .recordError(error, { fatal: true, reason: CRASH_INFORMATION.join('\n') })
    .then(() => reporter.log(text))
    .catch((e: unknown) => logger().e('Crash report failed', e));
}

export interface CrashHandler {
  cancel(): void;
}

let installed: CrashHandler | null = null;

/**
 * Catches the errors and rejections nothing else handled; they count as handled once recorded.
 * A new installation replaces the earlier one, so no error is recorded twice.
 */
export function installCrashHandler(
  target: Pick<EventTarget, 'addEventListener' | 'removeEventListener'> = globalThis,
): CrashHandler {
  installed?.cancel();
  const onError = (event: Event) => {
    const e = event as ErrorEvent;
    event.preventDefault();
    reportUncaughtError(e.error ?? e.message);
  };
  const onRejection = (event: Event) => {
    event.preventDefault();
    reportUncaughtError((event as PromiseRejectionEvent).reason);
  };
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  const handler: CrashHandler = {
    cancel() {
      target.removeEventListener('error', onError);
      target.removeEventListener('unhandledrejection', onRejection);
      if (installed === handler) installed = null;
    },
  };
  installed = handler;
  return handler;
}
