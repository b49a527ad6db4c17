/*
 * Records errors and log lines through one of two implementations, which the factory picks by
 * whether the app runs natively. The browser one keeps two bounded lists in memory and obeys its
 * own switch; the native one goes through the Crashlytics plugin. Both build their error text with
 * the same record helper, so a given error reads alike in either.
 */
import { Capacitor } from '@capacitor/core';
import { toCrashRecord, type CrashRecord, type CrashReporterPort } from './crash_reporter';

const KEEP = 100;

/** In a browser there is no crash service: the latest records are kept in memory for the log. */
export class WebCrashReporter implements CrashReporterPort {
  private enabled = true;
  readonly records: CrashRecord[] = [];
  readonly lines: string[] = [];

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    // Switching off stops new entries but leaves those already held.
    this.enabled = enabled;
  }

  async recordError(error: unknown, options: { fatal?: boolean; reason?: string } = {}): Promise<void> {
    if (!this.enabled) return;
    this.records.push(toCrashRecord(error, options.fatal ?? false, options.reason ?? null));
    // The oldest go first: at 101 records, splice(0, 1) leaves the latest 100. The array is cut in
    // place, so a reference to it stays good.
    if (this.records.length > KEEP) this.records.splice(0, this.records.length - KEEP);
  }

  async log(message: string): Promise<void> {
    if (!this.enabled) return;
    this.lines.push(message);
    if (this.lines.length > KEEP) this.lines.splice(0, this.lines.length - KEEP);
  }
}

/** The device's crash service, loaded when first used. */
export class NativeCrashReporter implements CrashReporterPort {
  private plugin() {
    return import('@capacitor-firebase/crashlytics').then((m) => m.FirebaseCrashlytics);
  }

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    await (await this.plugin()).setEnabled({ enabled });
  }

  async recordError(error: unknown, options: { fatal?: boolean; reason?: string } = {}): Promise<void> {
    const record = toCrashRecord(error, options.fatal ?? false, options.reason ?? null);
    // The reason "sync" with the message "Error: x" gives "sync: Error: x"; a null or empty reason
    // adds no prefix.
    const message = record.reason ? `${record.reason}: ${record.message}` : record.message;
    await (await this.plugin()).recordException({ message });
  }

  async log(message: string): Promise<void> {
    await (await this.plugin()).log({ message });
  }
}

export function createCrashReporter(): CrashReporterPort {
  return Capacitor.isNativePlatform() ? new NativeCrashReporter() : new WebCrashReporter();
}
