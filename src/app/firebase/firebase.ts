import { platform } from '@/platform/platform';
import type { CloudAppHandle } from '@/platform/cloud_app/cloud_app';

/** The cloud app, initialised once; a failed start is not cached, so the next call tries again. */
export class Firebase {
  private static app: CloudAppHandle | null = null;

  static async instance(): Promise<CloudAppHandle> {
    if (Firebase.app) return Firebase.app;
    const port = platform().cloudApp;
    const app = await port.initializeApp();
    await port.setAnalyticsCollectionEnabled(true);
    Firebase.app = app;
    return app;
  }

  /** Tests only. */
  static resetForTests(): void {
    Firebase.app = null;
  }
}
