export interface ProductAnalyticsOptions {
  /** The service's own tracking of sessions and app lifecycle. */
  defaultTracking: boolean;
  trackingOptions: { idfv: boolean };
}

/** The product-analytics service, with only the operations the app calls. */
export interface ProductAnalytics {
  init(apiKey: string, userId: string | undefined, options: ProductAnalyticsOptions): Promise<void>;
  setUserId(userId: string | undefined): void;
  /** Sets each user property to the text given. */
  identify(userProperties: Readonly<Record<string, string>>): Promise<void>;
  track(event: string, properties?: Record<string, unknown>): Promise<void>;
  /** Resolves once everything sent so far has been delivered or has failed. */
  flush(): Promise<void>;
  /** Forgets the user. */
  reset(): void;
}
