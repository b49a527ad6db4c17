import type { CloudAppPort } from '../cloud_app/cloud_app';
import type { AnalyticsPort } from './analytics';

/** Analytics belongs to the cloud app, which already knows whether it is configured. */
export class WebAnalytics implements AnalyticsPort {
  constructor(private readonly cloudApp: () => CloudAppPort) {}

  setCollectionEnabled(enabled: boolean): Promise<void> {
    return this.cloudApp().setAnalyticsCollectionEnabled(enabled);
  }
}
