/*
 * Counts initialisations and keeps the last analytics setting, null until one is made.
 */
import type { CloudAppHandle, CloudAppPort } from './cloud_app';

export class FakeCloudApp implements CloudAppPort {
  initCalls = 0;
  analyticsEnabled: boolean | null = null;
  failNext: Error | null = null;

  async initializeApp(): Promise<CloudAppHandle> {
    this.initCalls++;
    // The planned failure is cleared before it is thrown, so it hits one call only.
    if (this.failNext) {
      const e = this.failNext;
      this.failNext = null;
      throw e;
    }
    return { name: '[DEFAULT]' };
  }

  async setAnalyticsCollectionEnabled(enabled: boolean): Promise<void> {
    this.analyticsEnabled = enabled;
  }
}
