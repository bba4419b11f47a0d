/** The Firebase Analytics service, with only the operations the app calls. */
export interface FirebaseAnalyticsClient {
  logScreenView(params: { screen_name: string; screen_class: string }): Promise<void>;
  logEvent(name: string, params?: Record<string, unknown>): Promise<void>;
  setUserId(id: string | null): Promise<void>;
  /** null clears the property. */
  setUserProperty(name: string, value: string | null): Promise<void>;
}
