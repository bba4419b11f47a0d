/** What the running over-the-air update says about itself. */
export interface UpdateMetadata {
  /** The app version the update was built for. */
  appVersion: string | null;
  /** The update's own label. */
  label: string;
}

/** The over-the-air update service, with only the operations the app calls. */
export interface OtaUpdates {
  /** The running update, or null when the app runs the code it was installed with. */
  getUpdateMetadata(): Promise<UpdateMetadata | null>;
  /**
   * Looks for an update now and downloads it; a downloaded update is installed the next time
   * the app goes to the background. Failures are dropped: the installed code keeps running.
   */
  checkAtStartAndInstallOnSuspend(): void;
}
