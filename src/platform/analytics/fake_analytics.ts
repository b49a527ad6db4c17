/*
 * Keeps the last collection setting in memory; null means none was made.
 */
import type { AnalyticsPort } from './analytics';

export class FakeAnalytics implements AnalyticsPort {
  enabled: boolean | null = null;

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.enabled = enabled;
  }
}
