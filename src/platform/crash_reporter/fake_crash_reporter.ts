/*
 * Keeps error records and log lines in call order, with no limit and whatever the collection
 * switch says, so a test can read them all.
 */
import { toCrashRecord, type CrashRecord, type CrashReporterPort } from './crash_reporter';

export class FakeCrashReporter implements CrashReporterPort {
  /**
   * Null until the switch is first set, which differs from being set to false.
   */
  enabled: boolean | null = null;
  readonly records: CrashRecord[] = [];
  readonly lines: string[] = [];

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.enabled = enabled;
  }

  async recordError(error: unknown, options: { fatal?: boolean; reason?: string } = {}): Promise<void> {
    this.records.push(toCrashRecord(error, options.fatal ?? false, options.reason ?? null));
  }

  async log(message: string): Promise<void> {
    this.lines.push(message);
  }
}
