/** The analytics collection switch; the app logs no events of its own. */
export interface AnalyticsPort {
  setCollectionEnabled(enabled: boolean): Promise<void>;
}
