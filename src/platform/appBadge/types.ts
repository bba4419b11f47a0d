/** The number on the app's icon, kept by the device. */
export interface AppBadge {
  /** 0 when no badge shows. */
  getCount(): Promise<number>;
  /** 0 clears the badge. */
  setCount(count: number): Promise<void>;
}
