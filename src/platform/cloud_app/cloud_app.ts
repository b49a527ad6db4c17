/** The cloud app (push, analytics and crash-report project). */
export interface CloudAppHandle {
  readonly name: string;
}

export interface CloudAppPort {
  /** Initialises the default cloud app; rejects when that fails. */
  initializeApp(): Promise<CloudAppHandle>;
  setAnalyticsCollectionEnabled(enabled: boolean): Promise<void>;
}
