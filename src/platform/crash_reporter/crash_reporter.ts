/** Crash reports: a collection switch, fatal and non-fatal error records, log lines. */
export interface CrashRecord {
  message: string;
  stack: string | null;
  fatal: boolean;
  reason: string | null;
  /**
   * Milliseconds since the epoch, taken when the record is built, not when the error was thrown.
   */
  time: number;
}

export interface CrashReporterPort {
  setCollectionEnabled(enabled: boolean): Promise<void>;
  recordError(error: unknown, options?: { fatal?: boolean; reason?: string }): Promise<void>;
  log(message: string): Promise<void>;
}

export function toCrashRecord(error: unknown, fatal: boolean, reason: string | null): CrashRecord {
  // A TypeError with message "x" gives "TypeError: x"; a thrown plain object goes through String
  // and becomes "[object Object]".
  const message = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  const stack = error instanceof Error ? (error.stack ?? null) : null;
  return { message, stack, fatal, reason, time: Date.now() };
}
