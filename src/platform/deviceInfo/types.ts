/** What the app needs to know about the device it runs on. */
export interface DeviceInfo {
  /** A stable id of this device for this app: the `uuid` request header and `deviceUid`. */
  getUniqueId(): Promise<string>;
  /** The installed app's version, such as "1.0.0". */
  getVersion(): string;
}
