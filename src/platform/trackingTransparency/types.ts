/** The system's answer on app tracking. */
export type TrackingStatus = 'not-determined' | 'denied' | 'authorized' | 'unavailable';

/** The system's app-tracking permission, with only the operations the app calls. */
export interface TrackingTransparency {
  getTrackingStatus(): Promise<TrackingStatus>;
  /** Asks the user when the system still may; answers the resulting status. */
  requestTrackingPermission(): Promise<TrackingStatus>;
}
