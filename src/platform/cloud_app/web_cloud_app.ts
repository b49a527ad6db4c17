import type { CloudOptions } from '@/flavors/settings';
import { firstScreenPainted } from '@/framework/first_screen';
import type { CloudAppHandle, CloudAppPort } from './cloud_app';

/** An idle slot away from the user's taps: the SDK's set-up runs long and would delay what a tap shows. */
const quietSlot = (): Promise<void> =>
  import('@/framework/background_steps').then(
    (steps) => new Promise<void>((resolve) => void steps.idleWhenInputQuiet(resolve)),
  );

/**
 * The cloud SDK, loaded on first use. Without cloud options (a demo build) the app runs without
 * cloud services: initialisation yields a handle that nothing else uses. The SDK is large and
 * nothing before the first screen needs it: its code loads once that screen is drawn.
 */
export class WebCloudApp implements CloudAppPort {
  constructor(
    private readonly options: CloudOptions,
    private readonly loadable: () => Promise<void> = firstScreenPainted,
    private readonly quiet: () => Promise<void> = quietSlot,
  ) {}

  get isConfigured(): boolean {
    return this.options.apiKey.length > 0 && this.options.appId.length > 0;
  }

  async initializeApp(): Promise<CloudAppHandle> {
    if (!this.isConfigured) return { name: 'unconfigured' };
    await this.loadable();
    const { initializeApp, getApps } = await import('firebase/app');
    await this.quiet();
    const existing = getApps()[0];
    const app =
      existing ?? initializeApp({ ...this.options, measurementId: this.options.measurementId || undefined });
    return { name: app.name };
  }

  async setAnalyticsCollectionEnabled(enabled: boolean): Promise<void> {
    if (!this.isConfigured || !this.options.measurementId) return;
    await this.loadable();
    const analytics = await import('firebase/analytics');
    if (!(await analytics.isSupported())) return;
    const { getApp } = await import('firebase/app');
    await this.quiet();
    analytics.setAnalyticsCollectionEnabled(analytics.getAnalytics(getApp()), enabled);
  }
}
